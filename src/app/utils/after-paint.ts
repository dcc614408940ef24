/**
 * Runs `task` once the next frame has been painted (the frame's callbacks, then a task after it), so that work
 * which forces a style or layout pass of its own does not hold the frame back; returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
