// The bare pages the app's tap to sound is compared with: one button per recording named in
// ?files=, each playing it the way a page written for that player usually does.
const files = new URLSearchParams(location.search).get('files').split(',');
const url = (file) => `/assets/${file}`;

function howlerPlayers() {
  // Howler's defaults: Web Audio, every sound fetched and decoded at once, the context
  // resumed by Howler's own listener on the first touch.
  return files.map((file) => {
    const sound = new Howl({ src: [url(file)] });
    return () => sound.play();
  });
}

function audioElementPlayers() {
  // A new element per tap, as `new Audio(src).play()` does. The element's output goes
  // through a Web Audio context here only so that the probe sits in front of the output
  // as it does for the other players.
  const context = new AudioContext();
  return files.map((file) => () => {
    if (context.state !== 'running') void context.resume();
    const audio = new Audio(url(file));
    context.createMediaElementSource(audio).connect(context.destination);
    void audio.play();
  });
}

const players =
  document.documentElement.dataset.player === 'howler' ? howlerPlayers() : audioElementPlayers();
const list = document.getElementById('words');
files.forEach((file, i) => {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.textContent = `Play ${file}`;
  button.style.cssText = 'width: 100%; height: 48px; margin: 2px 0; font-size: 19px';
  button.addEventListener('click', players[i]);
  item.append(button);
  list.append(item);
});
