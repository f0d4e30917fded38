/*
 * Checks what a picture question draws: nothing at all without a picture, the first of its
 * attachments, or an image standing in its description. The store's session supplies the host and
 * token that relative image paths are expected to gain. Image views are found by walking the
 * rendered host tree, and a fixed window size makes the expected image sizes plain numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FormDisplayImage } from '@/questions/FormDisplayImage';
import { renderWithStore } from '@/testing/renderWithStore';

const SESSION = {
  session: {
    endpoint: '127.0.0.1:3000',
    session: { id: 1, email: 'a@b.c', full_name: 'A', authentication_token: 'tok' },
  },
};

type HostNode = { type: unknown; props: Record<string, unknown>; children: (HostNode | string)[] };

/**
 * Walks the tree depth first and lists a matching node before its own descendants, so results come
 * in drawing order. Strings are text leaves and end the walk.
 */
const findHosts = (node: HostNode | string, type: string): HostNode[] =>
  typeof node === 'string'
    ? []
    : [
        ...(node.type === type ? [node] : []),
        ...node.children.flatMap((child) => findHosts(child, type)),
      ];

const images = () => findHosts(screen.root as unknown as HostNode, 'ViewManagerAdapter_ExpoImage');
/**
 * Flattens nested style arrays, drops falsy entries and merges the rest left to right, so a later
 * style wins as it does in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// The window width must be fixed before the first render: the sizes expected below follow from
// 400, of which 360 is left for the image.
beforeAll(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});

describe('a display_image question', () => {
  test('without an attachment or an image in its texts it shows nothing, label included', async () => {
    await renderWithStore(
      <FormDisplayImage
        label="Floor plan"
        required
        fieldType="display_image"
        config={{ attachments: [] }}
      />,
    );
    expect(screen.queryByText('Floor plan')).toBeNull();
  });

  test('shows its first attachment from the tenant, without a required mark, scaled to the form', async () => {
    await renderWithStore(
      <FormDisplayImage
        label="Wet floor signage"
        required
        fieldType="display_image"
        config={{
          attachments: [{ url: '/attachments/5/wet-floor.png' }, { url: '/attachments/6/x.png' }],
        }}
      />,
      SESSION,
    );
    expect(screen.getByText('Wet floor signage')).toBeTruthy();
    expect(screen.queryByText('(required)')).toBeNull();
    const [image] = images();
    expect(images()).toHaveLength(1);
    expect(image.props.source).toEqual([
      { uri: 'http://127.0.0.1:3000/attachments/5/wet-floor.png' },
    ]);
    // Before the image reports its size it holds a square of the full form width, 360 by 360.
    expect(flat(image.props.style)).toMatchObject({ width: 360, height: 360 });
    await fireEvent(image as never, 'load', {
      nativeEvent: { source: { width: 720, height: 480 } },
    });
    // After loading, the height follows the picture's own ratio: 360 * 480 / 720 = 240. The image
    // is looked up again to read the styles of the new render.
    expect(flat(images()[0].props.style)).toMatchObject({ width: 360, height: 240 });
  });

  // With and without the leading slash, the path must resolve to the same address on the tenant.
  test.each(['/attachments/2/map.png', 'attachments/2/map.png'])(
    'an image at %j in the description is shown from the tenant, with the access token',
    async (src) => {
      await renderWithStore(
        <FormDisplayImage
          label="Evacuation map"
          help={`<p><img src="${src}"></p>`}
          fieldType="display_image"
          config={{ attachments: [] }}
        />,
        SESSION,
      );
      const [image] = images();
      expect(image.props.source).toEqual([
        { uri: 'http://127.0.0.1:3000/attachments/2/map.png?access-token=tok' },
      ]);
    },
  );
});
