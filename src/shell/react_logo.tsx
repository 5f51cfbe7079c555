/** The atom mark of the React library, which the app is built with. */
export function ReactLogo({ size }: { readonly size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="-11.5 -10.232 23 20.463"
      role="img"
      aria-label="React logo"
      style={{ flex: 'none' }}
    >
      <circle r="2.05" fill="#61dafb" />
      <g stroke="#61dafb" strokeWidth="1" fill="none">
        <ellipse rx="11" ry="4.2" />
        <ellipse rx="11" ry="4.2" transform="rotate(60)" />
        <ellipse rx="11" ry="4.2" transform="rotate(120)" />
      </g>
    </svg>
  );
}
