import { TOOLBAR_HEIGHT, TOP_INSET } from './app_bar_with_search_bar';

const fullHeight = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`;

/** The (empty) background behind the scrolling toolbar: a box as tall as the toolbar, and the space below it. */
export function DecoratedFlexibleSpaceBar() {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: fullHeight }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: fullHeight }} />
    </div>
  );
}
