# Gives a synthesised word the pitch contour of its tone and prepares it for the app:
# trimmed to the word, faded, resampled, normalised. Writes a 16-bit WAV file and its copy
# lengthened by overlap-add (same pitch, slower).
form Impose a tone contour
  sentence input
  sentence output
  sentence slowOutput
  positive rate 16000
  positive lengthening 1.4286
  positive floor 60
  positive spokenFloor 60
  comment Times (shares of the voiced span) and pitch targets (Hz) of the five contour points
  real t0 0
  real t25 0.25
  real t50 0.5
  real t75 0.75
  real t100 1
  positive f0 125
  positive f25 125
  positive f50 125
  positive f75 125
  positive f100 125
endform

# Overlap-add places the pulses of unvoiced stretches at random: a fixed seed makes every
# run give the same file.
random_initializeWithSeedUnsafelyButPredictably (1)
sound = Read from file: input$
inputRate = Get sampling frequency
samples = Get number of samples
peak = Get absolute extremum: 0, 0, "None"
# The word runs from the first to the last sample within 40 dB of its peak. It starts 1 ms
# before that, so the onset keeps its rise, and ends 5 ms after.
threshold = peak / 100
first = 1
while first < samples and abs (object [sound, 1, first]) < threshold
  first += 1
endwhile
last = samples
while last > first and abs (object [sound, 1, last]) < threshold
  last -= 1
endwhile
start = max (0, (first - 1) / inputRate - 0.001)
end = min (samples / inputRate, last / inputRate + 0.005)
word = Extract part: start, end, "rectangular", 1, "no"

# The spoken base is analysed from its own lowest F0, so that every one of its pulses is
# found: where pulses are missed, overlap-add repeats periods, a subharmonic onset.
manipulation = To Manipulation: 0.01, spokenFloor, 400
voiced = Extract pitch tier
points = Get number of points
voicedStart = Get time from index: 1
voicedEnd = Get time from index: points
if voicedEnd <= voicedStart
  exitScript: "No voiced stretch in ", input$
endif
span = voicedEnd - voicedStart
contour = Create PitchTier: "contour", 0, end - start
Add point: voicedStart + t0 * span, f0
Add point: voicedStart + t25 * span, f25
Add point: voicedStart + t50 * span, f50
Add point: voicedStart + t75 * span, f75
Add point: voicedStart + t100 * span, f100
selectObject: manipulation, contour
Replace pitch tier
selectObject: manipulation
resynthesis = Get resynthesis (overlap-add)
@finish: resynthesis, output$
selectObject: resynthesis
slow = Lengthen (overlap-add): floor, 400, lengthening
@finish: slow, slowOutput$

procedure finish: .sound, .path$
  selectObject: .sound
  .resampled = Resample: rate, 50
  # Short fades keep the cut edges from clicking; the one at the start is 2 ms, so that the
  # sound is heard as soon as the file plays.
  length = Get total duration
  Formula: "self * min (1, x / 0.002, (length - x) / 0.015)"
  # Loudness about -18 dB RMS, but never a peak above -1 dBFS.
  .rms = Get root-mean-square: 0, 0
  .top = Get absolute extremum: 0, 0, "None"
  Multiply: min (10 ^ (-18 / 20) / .rms, 10 ^ (-1 / 20) / .top)
  .after = Create Sound from formula: "after", 1, 0, 0.02, rate, "0"
  selectObject: .resampled, .after
  .padded = Concatenate
  Save as WAV file: .path$
endproc
