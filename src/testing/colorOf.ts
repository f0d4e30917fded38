// Test helper: the text colour an element ends up with, the last `color` of its flattened style.
export const colorOf = (element: { props: { style?: unknown } }): unknown =>
  [element.props.style]
    .flat(Infinity)
    .reduce<unknown>(
      (color, style) =>
        style && typeof style === 'object' && 'color' in style ? style.color : color,
      undefined,
    );
