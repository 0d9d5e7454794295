// Loaded before any other module of the tests: the animation library takes the frame scheduler as it loads.
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// React checks that every update a test causes is wrapped in act(), so that a test sees the screen the update makes.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Runs work that the libraries schedule on their own (a reply reaching its views, a frame of a popup's animation)
 * inside act(), as a user's tap is. While Testing Library waits for a state, updates may land unwrapped: it turns the
 * check off for the wait, and act() there would be refused.
 */
export function inAct(work: () => void): void {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(work);
  else work();
}

notifyManager.setNotifyFunction(inAct);

const nativeFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (frame) => nativeFrame((time) => inAct(() => frame(time)));

// Loaded only now, so that its animations take their frames from the scheduler above.
// The kit's dialogs, toasts and galleries live in roots of their own, made and let go outside any tap.
const { unstableSetRender } = await import('antd-mobile');
unstableSetRender((node, container) => {
  const root = createRoot(container);
  inAct(() => root.render(node));
  // Let go after the current update, as the kit itself does: a popup may close while its page renders.
  return () => Promise.resolve().then(() => inAct(() => root.unmount()));
});
