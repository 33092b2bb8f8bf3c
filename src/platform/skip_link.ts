/**
 * Moves the focus to the main content of the screen shown inside `container`, past its app bar,
 * so that the next Tab lands on the first control of the content.
 */
export function focusMainContent(container: HTMLElement): void {
  const shown = [...container.querySelectorAll<HTMLElement>('main')].find(
    (main) => !main.closest('[hidden], [inert]'),
  );
  const target = shown ?? container;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}
