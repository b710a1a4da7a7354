// What a PersonalRollingDigits shows once its digits have rolled: each digit's
// strip position, and the characters that stand still.

/** the text drawn by the rolling figure at or inside `el` ('' when there is none) */
export function rollingText(el: Element): string {
  const root = el.matches('.rolling-digits') ? el : el.querySelector('.rolling-digits')
  if (!root) return ''
  return [...root.querySelectorAll('.rolling-digits__cell')]
    .map((cell) => cell.querySelector<HTMLElement>('[data-digit]')?.dataset.digit ?? cell.textContent ?? '')
    .join('')
}
