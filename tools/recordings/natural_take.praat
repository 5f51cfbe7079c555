# Gives a recorded word what real speech has at its edges: a pause before it, a final fall
# (linear in semitones) over the last share of its voice, declination over the whole word, a
# shift of its whole pitch, and creak (every other period much weaker) over its last moments.
# The word is resynthesised (overlap-add), resampled to 48 kHz and set to about -20 dB RMS.
form Make a natural take
  sentence input
  sentence output
  real lead 0.2
  comment Final fall: semitones, and the share of the voiced span it takes
  real fall 0
  real fall_share 0.2
  comment Declination over the voiced span, semitones; a shift of the whole pitch, semitones
  real declination 0
  real shift 0
  comment Creak over the last seconds of the voice (0: none)
  real creak 0
  positive floor 60
  positive ceiling 600
endform

# Concatenate joins sounds in the order they were made, so the pause before comes first.
before = Create Sound from formula: "before", 1, 0, lead, 48000, "0"
recorded = Read from file: input$
resampled = Resample: 48000, 50
# The recording is cut to its word, so that the pause before is the one asked for.
samples = Get number of samples
peak = Get absolute extremum: 0, 0, "None"
first = 1
while first < samples and abs (object [resampled, 1, first]) < peak / 100
  first += 1
endwhile
last = samples
while last > first and abs (object [resampled, 1, last]) < peak / 100
  last -= 1
endwhile
sound = Extract part: max (0, first / 48000 - 0.01), min (samples / 48000, last / 48000 + 0.01), "rectangular", 1, "no"
manipulation = To Manipulation: 0.01, floor, ceiling
tier = Extract pitch tier
points = Get number of points
if points < 2
  exitScript: "No voiced stretch in ", input$
endif
voicedStart = Get time from index: 1
voicedEnd = Get time from index: points
span = voicedEnd - voicedStart
fallFrom = voicedEnd - fall_share * span
for i to points
  selectObject: tier
  t = Get time from index: i
  f = Get value at index: i
  st = shift - declination * (t - voicedStart) / span
  if t > fallFrom and fall > 0
    st -= fall * (t - fallFrom) / (voicedEnd - fallFrom)
  endif
  Remove point: i
  Add point: t, f * 2 ^ (st / 12)
endfor
selectObject: manipulation, tier
Replace pitch tier
selectObject: manipulation
word = Get resynthesis (overlap-add)

if creak > 0
  pulses = To PointProcess (periodic, cc): floor, ceiling
  n = Get number of points
  for i to n - 1
    selectObject: pulses
    t1 = Get time from index: i
    t2 = Get time from index: i + 1
    if t1 >= voicedEnd - creak and i mod 2 = 0
      selectObject: word
      Formula (part): t1, t2, 1, 1, "self * 0.25"
    endif
  endfor
endif

selectObject: word
rms = Get root-mean-square: 0, 0
Multiply: 10 ^ (-20 / 20) / rms
after = Create Sound from formula: "after", 1, 0, 0.5, 48000, "0"
selectObject: before, word, after
take = Concatenate
Formula: "self + randomGauss (0, 10 ^ (-80 / 20))"
Save as WAV file: output$
