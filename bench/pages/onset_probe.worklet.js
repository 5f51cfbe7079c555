// The tap-to-sound probe: reports, in the context's time, the first sample above `threshold`
// after `quietSeconds` of quiet ("onset"), and when a sound it heard has gone that quiet.
class OnsetProbe extends AudioWorkletProcessor {
  constructor({ processorOptions }) {
    super();
    const { threshold, quietSeconds, quietAtStart } = processorOptions;
    this.threshold = threshold;
    this.hold = quietSeconds * sampleRate;
    this.quietFrames = quietAtStart ? Infinity : 0;
    this.started = false;
    this.heard = false;
  }

  process([input]) {
    if (!this.started) {
      this.started = true;
      this.port.postMessage({ started: currentFrame / sampleRate });
    }
    const frames = 128;
    let first = -1;
    let last = -1;
    for (const samples of input) {
      for (let i = 0; i < samples.length; i++) {
        if (Math.abs(samples[i]) > this.threshold) {
          if (first < 0 || i < first) first = i;
          if (i > last) last = i;
        }
      }
    }
    if (first >= 0) {
      if (this.quietFrames + first >= this.hold)
        this.port.postMessage({ onset: (currentFrame + first) / sampleRate });
      this.quietFrames = frames - 1 - last;
      this.heard = true;
    } else {
      this.quietFrames += frames;
      if (this.heard && this.quietFrames >= this.hold) {
        this.heard = false;
        this.port.postMessage({ quiet: (currentFrame + frames - this.quietFrames) / sampleRate });
      }
    }
    return true;
  }
}

registerProcessor('onset-probe', OnsetProbe);
