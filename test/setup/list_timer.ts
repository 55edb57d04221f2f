// Without layout (none under Jest) a virtualised list redraws its window from a timer of its own
// after each change of its rows. That timer is the list's, not the test's: run it inside act, so
// a test that awaits something else meanwhile does not see a stray update. This reaches into the
// list and into React; after an upgrade that moves either, set-up fails here, by name.

type ListInternals = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
type ListProto = { _scheduleCellsToRenderUpdate(this: ListInternals): void };
type ActInternals = { actQueue?: unknown[] | null };

export function runListTimerInAct(
  lists: unknown,
  react: unknown,
  act: (callback: () => void) => unknown,
): void {
  const proto = (lists as { default?: { VirtualizedList?: { prototype?: Partial<ListProto> } } } | undefined)
    ?.default?.VirtualizedList?.prototype;
  if (typeof proto?._scheduleCellsToRenderUpdate !== 'function') {
    throw new Error(
      'test/setup/list_timer.ts: VirtualizedList (@react-native/virtualized-lists) has no ' +
        '_scheduleCellsToRenderUpdate any more, so its redraw timer cannot be run inside act. ' +
        'Find where the list now schedules its redraw and hook that.',
    );
  }
  const internals = (react as Record<string, unknown> | undefined)
    ?.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE as ActInternals | undefined;
  if (internals === null || typeof internals !== 'object' || !('actQueue' in internals)) {
    throw new Error(
      "test/setup/list_timer.ts: React's client internals have no actQueue any more, so the list's " +
        'redraw timer cannot tell whether an act is open. Find how this React marks an open act.',
    );
  }
  const insideAct = (): boolean => internals.actQueue != null;
  const list = proto as ListProto;
  const schedule = list._scheduleCellsToRenderUpdate;
  list._scheduleCellsToRenderUpdate = function (this: ListInternals) {
    const pending = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (pending !== null || timer === null) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // Inside a waitFor, Testing Library turns act off: the update is awaited there already.
      // Inside a test's act, or while one finishes, its queue takes the update: an act of our own
      // there would end that queue early, and a response landing next would count as stray.
      const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      if (actOn && !insideAct()) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}
