import { useLayoutEffect, useState } from 'react';

const EXPANDED_CLASS = 'name-detail__meaning--expanded';

/**
 * "More" / "Less" for a text clamped by its CSS: `expanded` adds EXPANDED_CLASS, which lifts the
 * clamp; `overflows` tells whether the clamped text is cut, measured again whenever its box changes.
 * `ref` goes on the clamped element.
 */
export function useMoreLess<T extends HTMLElement>(text: string) {
  const [element, setElement] = useState<T | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      // Expanded, nothing is cut: the last measurement while clamped still holds.
      if (!element.classList.contains(EXPANDED_CLASS)) setOverflows(element.scrollHeight > element.clientHeight + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, text]);

  return {
    ref: setElement,
    expanded,
    overflows,
    className: expanded ? EXPANDED_CLASS : '',
    toggle: () => setExpanded((was) => !was),
  };
}
