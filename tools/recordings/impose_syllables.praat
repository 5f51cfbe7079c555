# Makes a word of several syllables from synthesised syllables: each gets the pitch contour of
# its tone, they are joined by short pauses as in careful speech, and the word is prepared for
# the app as impose.praat prepares a single word. The slow copy lengthens each spoken syllable
# and the pauses, and gives the lengthened syllables their contours afterwards: lengthening a
# syllable that has its contour already loses the end of a fall in the lowest voice. The
# syllables come from a table, one a row: the spoken syllable's file, the lowest F0 it is
# analysed from, and its contour's times (shares of its voiced span, t0 to t100) and pitch
# targets (Hz, f0 to f100). Prints where each syllable after the first starts (the middle of
# the pause before it, in seconds from the start of the file): a line for the word, a line for
# its slow copy.
form Impose tone contours on syllables
  sentence syllables
  sentence output
  sentence slowOutput
  positive rate 16000
  positive lengthening 1.4286
  positive floor 60
  positive pause 0.06
endform

# Overlap-add places the pulses of unvoiced stretches at random: a fixed seed makes every
# run give the same file.
random_initializeWithSeedUnsafelyButPredictably (1)

table = Read Table from whitespace-separated file: syllables$
count = Get number of rows

@word: 1
starts$ = word.starts$
@finish: word.result, output$
@word: lengthening
slowStarts$ = word.starts$
@finish: word.result, slowOutput$

writeInfoLine: starts$
appendInfoLine: slowStarts$

procedure word: .factor
  .starts$ = ""
  .length = 0
  .parts = 0
  for .row to count
    if .row > 1
      .gap = Create Sound from formula: "gap", 1, 0, pause * .factor, .rate, "0"
      .starts$ += fixed$ (.length + pause * .factor / 2, 4) + " "
      .length += pause * .factor
      .parts += 1
      .part [.parts] = .gap
    endif
    selectObject: table
    .path$ = Get value: .row, "path"
    .floor = Get value: .row, "floor"
    .t0 = Get value: .row, "t0"
    .t25 = Get value: .row, "t25"
    .t50 = Get value: .row, "t50"
    .t75 = Get value: .row, "t75"
    .t100 = Get value: .row, "t100"
    .f0 = Get value: .row, "f0"
    .f25 = Get value: .row, "f25"
    .f50 = Get value: .row, "f50"
    .f75 = Get value: .row, "f75"
    .f100 = Get value: .row, "f100"
    @syllable: .path$, .floor, .factor, .t0, .t25, .t50, .t75, .t100, .f0, .f25, .f50, .f75, .f100
    .parts += 1
    .part [.parts] = syllable.result
    .length += Get total duration
    .rate = Get sampling frequency
  endfor
  selectObject: .part [1]
  for .i from 2 to .parts
    plusObject: .part [.i]
  endfor
  .result = Concatenate
  .starts$ = replace_regex$ (.starts$, " $", "", 1)
endproc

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
