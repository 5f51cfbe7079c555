import { sheet } from './round_sheet';

/** What a learner reads: large, in Thai script only; a plain element, light to render again. */
export function Shown({ text }: { readonly text: string }) {
  return (
    <div lang="th" className={sheet.shown}>
      {text}
    </div>
  );
}

/**
 * Text with Thai in it, each Thai run in the Thai face: the text faces are cut without Thai,
 * and a step such as "ก is mid class" would otherwise fall to whatever face the device has.
 * Feedback in a round, styled by the round's sheet.
 */
export function Mixed({ text }: { readonly text: string }) {
  return text.split(/([\u0E00-\u0E7F\u25CC]+)/).map((run, i) =>
    i % 2 ? (
      <span lang="th" key={i} className={sheet.thai}>
        {run}
      </span>
    ) : (
      run
    ),
  );
}
