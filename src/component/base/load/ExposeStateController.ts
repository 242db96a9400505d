import { useEffect, useRef } from 'react';

/** The slot that a view state binds itself into (`ExposeStateController`, `PlListViewController`). */
export interface ExposeStateSlot<S> {
  state: S | undefined;
}

/** Created by the owner of a view; the view's state binds itself here so that the owner can call into it. */
export class ExposeStateController<S> implements ExposeStateSlot<S> {
  state: S | undefined = undefined;
}

/** The base of a view state that binds itself into the controller given to its view (may be absent). */
export class ExposeStateState {
  constructor(readonly controller: ExposeStateSlot<unknown> | undefined) {}

  bindController(): void {
    if (this.controller) this.controller.state = this;
  }

  /** Clears the slot, unless another view state has bound itself there since. */
  unbindController(): void {
    if (this.controller?.state === this) this.controller.state = undefined;
  }
}

/**
 * Binds `state` into `controller.state` from the view's first commit until the view goes away. The binding is
 * made once: a controller or state given on a later render is not taken up.
 */
export function useExposeState<S>(controller: ExposeStateSlot<S> | undefined, state: S): void {
  const first = useRef({ controller, state });
  useEffect(() => {
    const { controller: slot, state: self } = first.current;
    if (!slot) return;
    slot.state = self;
    return () => {
      if (slot.state === self) slot.state = undefined;
    };
  }, []);
}
