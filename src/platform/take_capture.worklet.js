// Runs on the audio thread: hands the microphone's samples to the page in blocks of about
// 10 ms, which is what the end-of-speech rule listens in.
const blockFrames = 512;

class TakeCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(blockFrames);
    this.filled = 0;
  }

  process(inputs) {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    let read = 0;
    while (read < channel.length) {
      const count = Math.min(channel.length - read, blockFrames - this.filled);
      this.block.set(channel.subarray(read, read + count), this.filled);
      this.filled += count;
      read += count;
      if (this.filled === blockFrames) {
        this.port.postMessage(this.block, [this.block.buffer]);
        this.block = new Float32Array(blockFrames);
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor('take-capture', TakeCapture);
