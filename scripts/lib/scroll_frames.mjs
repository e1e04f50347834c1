// Frame rate while a list scrolls to its end under the mouse wheel, counted inside the page.

/**
 * Scrolls `list` (a locator) from its top to its end with the mouse wheel and gives the frames
 * drawn meanwhile. `lastText` is what the list's last entry reads: the end is the bottom with it
 * in the page, so a list that draws more as it scrolls is followed to its real end.
 */
export async function scrollToEndCountingFrames(page, list, lastText) {
  // What scrolls is the list itself, or its first child on the web's list views.
  await list.evaluate((element) => {
    const scroller =
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    window.__counting = true;
    const tick = (now) => {
      frames.push(now);
      if (window.__counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const startedAt = Date.now();
  for (;;) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    const atEnd = await list.evaluate((element, text) => {
      const scroller =
        element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return bottom && element.textContent.includes(text);
    }, lastText);
    if (atEnd) break;
    if (Date.now() - startedAt > 120_000)
      throw new Error('the list did not reach its end in 2 minutes');
  }
  const frames = await page.evaluate(() => {
    window.__counting = false;
    return window.__frames;
  });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return {
    seconds,
    fps: (frames.length - 1) / seconds,
    p95: [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length * 0.95)] ?? 0,
    longFrames: gaps.filter((gap) => gap > 50).length,
  };
}
