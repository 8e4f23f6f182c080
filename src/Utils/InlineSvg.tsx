/**
 * A picture drawn from its SVG text in the page itself: an `<img>` of an SVG file makes the
 * browser build a document of its own for it on the main thread, which holds up a first screen.
 * `label` names it for screen readers; without one it is decoration.
 */
export function InlineSvg({ svg, className, label }: { svg: string; className?: string; label?: string }) {
  return (
    <span
      className={className ? `inline-svg ${className}` : 'inline-svg'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // The app's own picture files, bundled at build time; never outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
