// Runs in every page of the tap-to-sound runs, before the page's own scripts. Whatever the
// page connects to an audio context's output passes through a unity gain, and that signal,
// the output's input, goes to a probe: an AudioWorklet (pages/onset_probe.worklet.js, served
// from the page's own origin as its security policy asks) that reports, in the context's
// time, the first sample above the threshold after a stretch of quiet. Playback start()s and
// clicks are recorded too, so that a tap can be split into its parts.
export function installOnsetProbe({ moduleUrl, threshold, quietSeconds, lookBehind }) {
  const probe = { onsets: [], quiets: [], starts: [], touches: [], clicks: [], contexts: [] };
  window.onsetProbe = probe;

  // A tap's user activation, and so the first sound a page may make, begins with its touch.
  addEventListener('pointerdown', () => probe.touches.push(performance.now()), { capture: true });
  addEventListener(
    'click',
    (event) => probe.clicks.push({ lifted: event.timeStamp, dispatched: performance.now() }),
    { capture: true },
  );

  const connect = AudioNode.prototype.connect;
  const disconnect = AudioNode.prototype.disconnect;
  const buses = new WeakMap();
  const busFor = (target) =>
    target instanceof AudioDestinationNode ? buses.get(target.context) : undefined;

  const Native = window.AudioContext;
  window.AudioContext = class extends Native {
    constructor(...args) {
      super(...args);
      const bus = this.createGain();
      connect.call(bus, this.destination);
      buses.set(this, bus);
      // A context made in a tap plays its first sound before the probe's module has loaded
      // (that takes ~0.2 s). A second probe hears the output's input `lookBehind` late,
      // from the context's start, and reports what the direct probe cannot have heard;
      // nothing that is heard is held back.
      const delay = new DelayNode(this, { delayTime: lookBehind, maxDelayTime: lookBehind });
      const mute = new GainNode(this, { gain: 0 });
      connect.call(bus, delay);
      // Kept connected so that the delay is rendered in every quantum, probe or not.
      connect.call(delay, mute);
      connect.call(mute, this.destination);
      const record = { createdAt: performance.now(), stateAtCreation: this.state };
      probe.contexts.push(record);

      let directFrom = Infinity;
      const reportOnset = (time) => {
        // The output's own clock: which context time is leaving the device at which page
        // time. A sample at context time t is heard (t - contextTime) after performanceTime.
        const stamp = this.getOutputTimestamp();
        probe.onsets.push({
          contextTime: time,
          audible: stamp.performanceTime + (time - stamp.contextTime) * 1000,
          outputLatency: this.outputLatency * 1000,
        });
      };
      const probeNode = (quietAtStart) =>
        new AudioWorkletNode(this, 'onset-probe', {
          numberOfOutputs: 0,
          processorOptions: { threshold, quietSeconds, quietAtStart },
        });
      this.audioWorklet.addModule(moduleUrl).then(() => {
        const direct = probeNode(false);
        direct.port.onmessage = ({ data }) => {
          if (data.started !== undefined) directFrom = data.started + quietSeconds;
          else if (data.quiet !== undefined) probe.quiets.push(data.quiet);
          else reportOnset(data.onset);
        };
        // Both probes tell when a sound has gone quiet: a probe that came up after the end
        // of a sound never heard it.
        const late = probeNode(true);
        late.port.onmessage = ({ data }) => {
          if (data.quiet !== undefined) probe.quiets.push(data.quiet - lookBehind);
          else if (data.onset - lookBehind < directFrom) reportOnset(data.onset - lookBehind);
        };
        connect.call(bus, direct);
        connect.call(delay, late);
        record.readyAt = performance.now();
      });
    }
  };

  AudioNode.prototype.connect = function (target, ...rest) {
    const bus = busFor(target);
    if (!bus) return connect.call(this, target, ...rest);
    connect.call(this, bus, ...rest);
    return target;
  };
  AudioNode.prototype.disconnect = function (...args) {
    if (args.length) args[0] = busFor(args[0]) ?? args[0];
    return disconnect.apply(this, args);
  };

  const startSource = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    probe.starts.push(performance.now());
    return startSource.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    probe.starts.push(performance.now());
    return play.call(this);
  };
}
