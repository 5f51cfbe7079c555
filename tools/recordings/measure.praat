# Measures one recording: its duration, its peak amplitude and its F0 contour, as the median
# F0 (Hz) of each fifth of the voiced span. Prints them on one line, "nan" where unmeasurable.
form Measure a recording
  sentence input
endform

sound = Read from file: input$
duration = Get total duration
peak = Get absolute extremum: 0, 0, "None"
line$ = fixed$ (duration, 4) + " " + fixed$ (peak, 5)

pitch = To Pitch: 0.005, 60, 500
frames = Get number of frames
first = 0
last = 0
for frame to frames
  f0 = Get value in frame: frame, "Hertz"
  if f0 <> undefined
    if first = 0
      first = frame
    endif
    last = frame
  endif
endfor
if first = 0
  for fifth to 5
    line$ += " nan"
  endfor
else
  start = Get time from frame number: first
  end = Get time from frame number: last
  for fifth to 5
    median = Get quantile: start + (fifth - 1) * (end - start) / 5, start + fifth * (end - start) / 5, 0.5, "Hertz"
    if median = undefined
      line$ += " nan"
    else
      line$ += " " + fixed$ (median, 2)
    endif
  endfor
endif
writeInfoLine: line$
