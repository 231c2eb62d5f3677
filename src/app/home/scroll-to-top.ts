/** Scrolls `content` at once, so that `element`'s top comes to rest at the top of what the content shows. */
export async function scrollToTopOf(content: HTMLIonContentElement, element: HTMLElement): Promise<void> {
  const scroller = await content.getScrollElement();
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top, 0);
}
