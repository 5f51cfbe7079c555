# Makes a two-syllable word from two synthesised syllables: each gets the pitch contour of its
# tone, the two are joined by a short pause as in careful speech, and the word is prepared for
# the app as impose.praat prepares a single word. The slow copy lengthens each spoken syllable
# and the pause, and gives the lengthened syllables their contours afterwards: lengthening a
# syllable that has its contour already loses the end of a fall in the lowest voice. Prints where the second syllable starts (the middle of the pause, in seconds from the
# start of the file), in the word and in its slow copy.
form Impose two tone contours
  sentence first
  sentence second
  sentence output
  sentence slowOutput
  positive rate 16000
  positive lengthening 1.4286
  positive floor 60
  positive firstFloor 60
  positive secondFloor 60
  positive pause 0.06
  comment Times (shares of each syllable's voiced span) and pitch targets (Hz), syllable by syllable
  real a0 0
  real a25 0.25
  real a50 0.5
  real a75 0.75
  real a100 1
  positive af0 125
  positive af25 125
  positive af50 125
  positive af75 125
  positive af100 125
  real b0 0
  real b25 0.25
  real b50 0.5
  real b75 0.75
  real b100 1
  positive bf0 125
  positive bf25 125
  positive bf50 125
  positive bf75 125
  positive bf100 125
endform

# Overlap-add places the pulses of unvoiced stretches at random: a fixed seed makes every
# run give the same file.
random_initializeWithSeedUnsafelyButPredictably (1)

@word: 1
firstLength = word.firstLength
@finish: word.result, output$
@word: lengthening
slowFirstLength = word.firstLength
@finish: word.result, slowOutput$

writeInfoLine: fixed$ (firstLength + pause / 2, 4), " ", fixed$ (slowFirstLength + pause * lengthening / 2, 4)

procedure word: .factor
  @syllable: first$, firstFloor, .factor, a0, a25, a50, a75, a100, af0, af25, af50, af75, af100
  .one = syllable.result
  .firstLength = Get total duration
  .rate = Get sampling frequency
  .gap = Create Sound from formula: "gap", 1, 0, pause * .factor, .rate, "0"
  @syllable: second$, secondFloor, .factor, b0, b25, b50, b75, b100, bf0, bf25, bf50, bf75, bf100
  .two = syllable.result
  selectObject: .one, .gap, .two
  .result = Concatenate
endproc

# Trims a syllable to its sound, as impose.praat trims a word, lengthens it by the factor given
# (1: not at all), gives it its contour and fades its edges, so that the pause does not click.
procedure syllable: .path$, .floor, .factor, .t0, .t25, .t50, .t75, .t100, .f0, .f25, .f50, .f75, .f100
  .sound = Read from file: .path$
  .rate = Get sampling frequency
  .samples = Get number of samples
  .peak = Get absolute extremum: 0, 0, "None"
  .threshold = .peak / 100
  .first = 1
  while .first < .samples and abs (object [.sound, 1, .first]) < .threshold
    .first += 1
  endwhile
  .last = .samples
  while .last > .first and abs (object [.sound, 1, .last]) < .threshold
    .last -= 1
  endwhile
  .start = max (0, (.first - 1) / .rate - 0.001)
  .end = min (.samples / .rate, .last / .rate + 0.005)
  .part = Extract part: .start, .end, "rectangular", 1, "no"
  if .factor <> 1
    .part = Lengthen (overlap-add): .floor, 400, .factor
  endif
  # From the lowest F0 of the spoken syllable, as in impose.praat.
  .manipulation = To Manipulation: 0.01, .floor, 400
  .voiced = Extract pitch tier
  .points = Get number of points
  .voicedStart = Get time from index: 1
  .voicedEnd = Get time from index: .points
  if .voicedEnd <= .voicedStart
    exitScript: "No voiced stretch in ", .path$
  endif
  .span = .voicedEnd - .voicedStart
  selectObject: .part
  .length = Get total duration
  .contour = Create PitchTier: "contour", 0, .length
  Add point: .voicedStart + .t0 * .span, .f0
  Add point: .voicedStart + .t25 * .span, .f25
  Add point: .voicedStart + .t50 * .span, .f50
  Add point: .voicedStart + .t75 * .span, .f75
  Add point: .voicedStart + .t100 * .span, .f100
  selectObject: .manipulation, .contour
  Replace pitch tier
  selectObject: .manipulation
  .result = Get resynthesis (overlap-add)
  .length = Get total duration
  Formula: "self * min (1, x / 0.002, (.length - x) / 0.01)"
endproc

procedure finish: .sound, .path$
  selectObject: .sound
  .resampled = Resample: rate, 50
  length = Get total duration
  Formula: "self * min (1, x / 0.002, (length - x) / 0.015)"
  # Loudness about -18 dB RMS, but never a peak above -1 dBFS, as for a single word.
  .rms = Get root-mean-square: 0, 0
  .top = Get absolute extremum: 0, 0, "None"
  Multiply: min (10 ^ (-18 / 20) / .rms, 10 ^ (-1 / 20) / .top)
  .after = Create Sound from formula: "after", 1, 0, 0.02, rate, "0"
  selectObject: .resampled, .after
  .padded = Concatenate
  Save as WAV file: .path$
endproc
