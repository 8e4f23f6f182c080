import { useCallback, useState } from 'react';

const EXPANDED_CLASS = 'name-detail__meaning--expanded';

/**
 * "More" / "Less" for a text clamped by its CSS: `expanded` adds EXPANDED_CLASS, which lifts the
 * clamp; `overflows` tells whether the clamped text is cut, measured again whenever its box changes.
 * `ref` goes on the clamped element.
 */
export function useMoreLess<T extends HTMLElement>(text: string) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // Measured by the observer, which reports the first size once the frame is laid out: nothing is laid
  // out early for it, and the screen is drawn again only when the text is cut.
  const ref = useCallback(
    (element: T | null) => {
      if (!element) return;
      const observer = new ResizeObserver(() => {
        // Expanded, nothing is cut: the last measurement while clamped still holds.
        if (!element.classList.contains(EXPANDED_CLASS)) setOverflows(element.scrollHeight > element.clientHeight + 1);
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again for a new text
    [text],
  );

  return {
    ref,
    expanded,
    overflows,
    className: expanded ? EXPANDED_CLASS : '',
    toggle: () => setExpanded((was) => !was),
  };
}
