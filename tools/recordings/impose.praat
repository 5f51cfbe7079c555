# Gives a synthesised word the pitch contour of its tone and prepares it for the app:
# trimmed to the word, faded, padded, 24 kHz, normalised. Writes a 16-bit WAV file.
form Impose a tone contour
  sentence input
  sentence output
  comment Pitch targets (Hz) at 0, 25, 50, 75 and 100 % of the voiced span
  positive f0 125
  positive f25 125
  positive f50 125
  positive f75 125
  positive f100 125
endform

sound = Read from file: input$
rate = Get sampling frequency
samples = Get number of samples
peak = Get absolute extremum: 0, 0, "None"
# The word runs from the first to the last sample within 40 dB of its peak.
threshold = peak / 100
first = 1
while first < samples and abs (object [sound, 1, first]) < threshold
  first += 1
endwhile
last = samples
while last > first and abs (object [sound, 1, last]) < threshold
  last -= 1
endwhile
start = max (0, (first - 1) / rate - 0.005)
end = min (samples / rate, last / rate + 0.005)
word = Extract part: start, end, "rectangular", 1, "no"

manipulation = To Manipulation: 0.01, 60, 400
voiced = Extract pitch tier
points = Get number of points
voicedStart = Get time from index: 1
voicedEnd = Get time from index: points
if voicedEnd <= voicedStart
  exitScript: "No voiced stretch in ", input$
endif
span = voicedEnd - voicedStart
contour = Create PitchTier: "contour", 0, end - start
Add point: voicedStart, f0
Add point: voicedStart + span / 4, f25
Add point: voicedStart + span / 2, f50
Add point: voicedStart + 3 * span / 4, f75
Add point: voicedEnd, f100
selectObject: manipulation, contour
Replace pitch tier
selectObject: manipulation
resynthesis = Get resynthesis (overlap-add)
resampled = Resample: 24000, 50

# Short fades keep the cut edges from clicking.
duration = Get total duration
Formula: "self * min (1, x / 0.005, (duration - x) / 0.015)"
# Loudness about -18 dB RMS, but never a peak above -1 dBFS.
rms = Get root-mean-square: 0, 0
top = Get absolute extremum: 0, 0, "None"
Multiply: min (10 ^ (-18 / 20) / rms, 10 ^ (-1 / 20) / top)

before = Create Sound from formula: "before", 1, 0, 0.03, 24000, "0"
after = Create Sound from formula: "after", 1, 0, 0.06, 24000, "0"
selectObject: before, resampled, after
padded = Concatenate
Save as WAV file: output$
