# Measures decoded recordings, one WAV file a line of the list file, and prints one line for
# each, "nan" where unmeasurable: its duration (s), its peak amplitude, its leading silence
# (ms before the first sample above -60 dBFS), its loudness (dB RMS of the word, from its
# first to its last sample within 40 dB of its peak), then its F0 contour twice, as the median
# F0 (Hz) of each fifth and of each twentieth of the voiced span. One run measures many files,
# as starting Praat takes longer than measuring one.
form Measure recordings
  sentence list
  positive floor 60
endform

files = Read Strings from raw text file: list$
count = Get number of strings
report$ = ""
for file to count
  selectObject: files
  input$ = Get string: file
  @measure
  report$ += line$ + newline$
endfor
writeInfo: report$

procedure measure
  sound = Read from file: input$
  duration = Get total duration
  samples = Get number of samples
  rate = Get sampling frequency
  peak = Get absolute extremum: 0, 0, "None"
  first = 1
  while first < samples and abs (object [sound, 1, first]) < 0.001
    first += 1
  endwhile
  wordStart = first
  while wordStart < samples and abs (object [sound, 1, wordStart]) < peak / 100
    wordStart += 1
  endwhile
  wordEnd = samples
  while wordEnd > wordStart and abs (object [sound, 1, wordEnd]) < peak / 100
    wordEnd -= 1
  endwhile
  rms = Get root-mean-square: (wordStart - 1) / rate, wordEnd / rate
  line$ = fixed$ (duration, 4) + " " + fixed$ (peak, 5) + " " + fixed$ (1000 * (first - 1) / rate, 2) + " " + fixed$ (20 * log10 (rms), 2)

  pitch = To Pitch: 0.005, floor, 500
  frames = Get number of frames
  # The voiced span is the longest voiced stretch, with the stretches beside it that continue
  # it: those within 30 ms of it, or at a pitch within 7 semitones of its edge. A burst or an
  # aspiration beside the vowel can look voiced for a few frames, at a pitch of its own.
  runs = 0
  previous = 0
  for frame to frames
    f0 = Get value in frame: frame, "Hertz"
    if f0 <> undefined
      if previous = 0 or frame - previous > 1
        runs += 1
        runFirst [runs] = frame
        runFirstF0 [runs] = f0
      endif
      runLast [runs] = frame
      runLastF0 [runs] = f0
      previous = frame
    endif
  endfor
  voicedFirst = 0
  voicedLast = 0
  if runs > 0
    core = 1
    for run from 2 to runs
      if runLast [run] - runFirst [run] > runLast [core] - runFirst [core]
        core = run
      endif
    endfor
    left = core
    while left > 1 and (runFirst [left] - runLast [left - 1] <= 6 or abs (12 * log2 (runLastF0 [left - 1] / runFirstF0 [left])) <= 7)
      left -= 1
    endwhile
    right = core
    while right < runs and (runFirst [right + 1] - runLast [right] <= 6 or abs (12 * log2 (runFirstF0 [right + 1] / runLastF0 [right])) <= 7)
      right += 1
    endwhile
    voicedFirst = runFirst [left]
    voicedLast = runLast [right]
  endif
  @contour: 5
  @contour: 20
  removeObject: sound, pitch
endproc


procedure contour: parts
  if voicedFirst = 0
    for part to parts
      line$ += " nan"
    endfor
  else
    start = Get time from frame number: voicedFirst
    end = Get time from frame number: voicedLast
    for part to parts
      median = Get quantile: start + (part - 1) * (end - start) / parts, start + part * (end - start) / parts, 0.5, "Hertz"
      if median = undefined
        line$ += " nan"
      else
        line$ += " " + fixed$ (median, 2)
      endif
    endfor
  endif
endproc
