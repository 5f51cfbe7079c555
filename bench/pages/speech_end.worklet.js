// The "Say it" probe: reports, in the context's time, the end of the last sample above
// `threshold` once `quietSeconds` of quiet have followed it.
class SpeechEnd extends AudioWorkletProcessor {
  constructor({ processorOptions }) {
    super();
    this.threshold = processorOptions.threshold;
    this.hold = processorOptions.quietSeconds * sampleRate;
    this.quietFrames = 0;
    this.last = -1;
  }

  process([input]) {
    let last = -1;
    for (const samples of input)
      for (let i = 0; i < samples.length; i++)
        if (Math.abs(samples[i]) > this.threshold) last = Math.max(last, i);
    if (last >= 0) {
      this.last = currentFrame + last;
      this.quietFrames = 127 - last;
    } else if (this.last >= 0) {
      this.quietFrames += 128;
      if (this.quietFrames >= this.hold) {
        this.port.postMessage({ end: (this.last + 1) / sampleRate });
        this.last = -1;
      }
    }
    return true;
  }
}

registerProcessor('speech-end', SpeechEnd);
