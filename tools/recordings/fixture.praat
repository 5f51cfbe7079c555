# Makes one take of a test voice: the synthesised word gets the pitch contour given, is
# resampled to 48 kHz as a phone's microphone delivers it, and sits in the quiet of a room
# (seeded noise, so that a remade fixture is the same file) with a pause before and after.
form Make a test take
  sentence input
  sentence output
  positive seed 1
  comment Pitch targets (Hz) at 0, 25, 50, 75 and 100 % of the voiced span
  positive f0 125
  positive f25 125
  positive f50 125
  positive f75 125
  positive f100 125
  comment How many times longer the word is said, and whether it keeps the voice's own pitch
  positive stretch 1
  boolean own_pitch 0
endform

random_initializeWithSeedUnsafelyButPredictably (seed)
# Concatenate joins sounds in the order they were made, so the pause before comes first.
before = Create Sound from formula: "before", 1, 0, 0.2, 48000, "0"
sound = Read from file: input$
rate = Get sampling frequency
samples = Get number of samples
peak = Get absolute extremum: 0, 0, "None"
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
if not own_pitch
  contour = Create PitchTier: "contour", 0, end - start
  Add point: voicedStart, f0
  Add point: voicedStart + span / 4, f25
  Add point: voicedStart + span / 2, f50
  Add point: voicedStart + 3 * span / 4, f75
  Add point: voicedEnd, f100
  selectObject: manipulation, contour
  Replace pitch tier
endif
if stretch <> 1
  slower = Create DurationTier: "slower", 0, end - start
  Add point: 0, stretch
  selectObject: manipulation, slower
  Replace duration tier
endif
# A word said as it was synthesised is not resynthesised, which would smooth its pitch.
if own_pitch and stretch = 1
  selectObject: word
else
  selectObject: manipulation
  resynthesis = Get resynthesis (overlap-add)
endif
resampled = Resample: 48000, 50
duration = Get total duration
Formula: "self * min (1, x / 0.005, (duration - x) / 0.015)"
# About -20 dB RMS: a voice a hand's breadth from a phone's microphone.
rms = Get root-mean-square: 0, 0
Multiply: 10 ^ (-20 / 20) / rms

after = Create Sound from formula: "after", 1, 0, 0.15, 48000, "0"
selectObject: before, resampled, after
take = Concatenate
# Room noise about 60 dB below the voice.
Formula: "self + randomGauss (0, 10 ^ (-80 / 20))"
Save as WAV file: output$
