/*
 * Runs the address question against a locally started test tenant that also stands in for the
 * geocoding service. A typical test sets the device's network, permission and position, renders
 * the question with its settings, acts through the text field, the location controls or the map's
 * own props, and then reads the last stored answer. The geocoding host, the list of shown toasts
 * and the list of map moves are shared between tests, so they are put back or emptied around the
 * tests that use them. Waits run in real time, because permission, position and geocoding all
 * finish asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { mapMoves } from '@/platform/map.node';
import type { MapViewProps } from '@/platform/mapTypes';
import { shownToasts } from '@/platform/toast.node';
import { closedEndpoint } from '@/testing/closedEndpoint';
import { SYDNEY_OFFICE, standInDevice } from '@/testing/deviceLocation';
import { sendHttpThroughNode } from '@/testing/nodeHttp';
import { renderAnsweredQuestion } from '@/testing/renderAnsweredQuestion';
import { startTestTenant, type TestTenant } from '@/testing/tenant';

const HEAD_OFFICE = '1 Macquarie Street, Sydney NSW 2000, Australia';

let tenant: TestTenant;
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll has the
 * original host to put back.
 */
const googleHost = config.googleHost;

sendHttpThroughNode();

beforeAll(async () => {
  // The tenant must be running first: its URL is known only once it has started.
  tenant = await startTestTenant();
  config.googleHost = tenant.url;
});
afterAll(async () => {
  config.googleHost = googleHost;
  await tenant.close();
});
beforeEach(() => {
  shownToasts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const address = (settings: Record<string, unknown> = {}) => ({
  field_type: 'address',
  question: 'Exact address',
  config: settings,
});
/**
 * The settings are spread last, so a test can override the map permission too.
 */
const withMaps = (settings: Record<string, unknown> = {}) =>
  address({ allow_google_maps: true, ...settings });

const field = () => screen.getByLabelText('Exact address');
/**
 * Looked up afresh on each call: the marker and the handlers change with every render, and a
 * handler kept from an earlier one would act on old props.
 */
const map = () => screen.getByTestId('address-map').props as MapViewProps;

// The menu takes no choice while it is still sliding in.
const MENU_OPENING_MS = 300;

/**
 * Opens the menu, waits out its opening in real time, then presses the entry by its visible title.
 * The wait sits inside act so that state changes during it are applied before the press.
 */
const chooseAction = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: 'Location options' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, MENU_OPENING_MS)));
  await fireEvent.press(screen.getByText(title));
};

describe('an address question without maps', () => {
  // Each row starts from an account that allows maps. The first turns that off in the account and
  // leaves the question silent; the second leaves the account on and turns it off in the question,
  // so the question's own setting has to win.
  it.each([
    ['not allowed by the account', {}, { allow_google_maps: false }],
    ['turned off by the question over the account', { allow_google_maps: false }, {}],
  ])('is a text box when maps are %s', async (_name, settings, account) => {
    const { lastAnswer } = await renderAnsweredQuestion(address(settings), {
      account: { allow_google_maps: true, ...account },
    });
    await fireEvent.changeText(field(), '12 Wharf Road');
    // An exact comparison: map spans or coordinates in a plain text answer would fail it.
    expect(lastAnswer()).toEqual({ value: '12 Wharf Road' });
    expect(screen.queryByTestId('address-map')).toBeNull();
  });
});

describe('an address question with maps', () => {
  it('stores typed text with the map spans while the validation switch is off', async () => {
    standInDevice();
    const { lastAnswer } = await renderAnsweredQuestion(withMaps());
    await fireEvent.changeText(field(), '12 Wharf Road');
    // The spans depend on the window size, so only their type is checked. There are no
    // coordinates, since typed text has no known place.
    expect(lastAnswer()).toEqual({
      value: '12 Wharf Road',
      latitudeDelta: expect.any(Number),
      longitudeDelta: expect.any(Number),
    });
  });

  it('with the validation switch on, keeps typed text out and empties the answer when cleared', async () => {
    standInDevice();
    const initial = { value: HEAD_OFFICE, latitude: -33.861, longitude: 151.212 };
    const { answers, lastAnswer } = await renderAnsweredQuestion(
      withMaps({ validate: { address: 'true' } }),
      { initial },
    );
    await fireEvent.changeText(field(), `${HEAD_OFFICE}, level 2`);
    // Text that differs from the found address stays in the field but is not reported, so the
    // stored answer still matches its coordinates.
    expect(answers).toEqual([]);
    expect(field().props.value).toBe(`${HEAD_OFFICE}, level 2`);
    await fireEvent.changeText(field(), '');
    // The stored latitude and longitude must be gone as well: a new answer is built from the given
    // fields and the spans, not merged into the old one.
    expect(lastAnswer()).toEqual({
      value: '',
      latitudeDelta: expect.any(Number),
      longitudeDelta: expect.any(Number),
    });
  });

  it('offline, stores the position as coordinates without a space from the location button', async () => {
    standInDevice({ online: false });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps());
    await fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await waitFor(() =>
      expect(lastAnswer()).toMatchObject({ ...SYDNEY_OFFICE, value: '-33.8611,151.2121' }),
    );
    expect(field().props.value).toBe('-33.8611,151.2121');
    expect(screen.queryByTestId('location-busy')).toBeNull();
  });

  it('offline, stores a map tap and a dropped marker as coordinates with a space', async () => {
    // With permission refused, the device's position cannot move the map or set anything, which
    // leaves the tap and the drag as the sole sources of coordinates.
    standInDevice({ online: false, permission: false });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }));
    // No coordinates yet: no empty "Lat: Lon:" line.
    expect(screen.queryByText(/^Lat:/)).toBeNull();
    // Calls the handler the platform map would call. Offline there is no address lookup, so the
    // text is written at once from the two numbers, with a space after the comma.
    await act(async () => map().onPress({ latitude: -33.9, longitude: 151.2 }));
    expect(lastAnswer()).toMatchObject({
      latitude: -33.9,
      longitude: 151.2,
      value: '-33.9, 151.2',
    });
    expect(screen.getByText('Lat: -33.9 Lon: 151.2')).toBeOnTheScreen();
    expect(map().marker).toEqual({ latitude: -33.9, longitude: 151.2 });
    await act(async () => map().onMarkerDragEnd({ latitude: -33.95, longitude: 151.25 }));
    expect(lastAnswer()).toMatchObject({ value: '-33.95, 151.25' });
  });

  // In the first row the result's own location replaces the device's, so -33.8611 becomes -33.861.
  // In the second, nothing is found near 1, 1, so the device's position is kept with an empty
  // text.
  it.each([
    ['the first result near the position', SYDNEY_OFFICE, HEAD_OFFICE, -33.861, 151.212],
    ['the position and an empty text with no result', { latitude: 1, longitude: 1 }, '', 1, 1],
  ])('online, "Select nearest address" stores %s', async (_name, position, value, lat, lng) => {
    standInDevice({ online: true, position });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps());
    await chooseAction('Select nearest address');
    await waitFor(() =>
      expect(lastAnswer()).toMatchObject({ value, latitude: lat, longitude: lng }),
    );
    expect(screen.queryByTestId('location-busy')).toBeNull();
  });

  it('online, stores the position and an empty text when the geocoding service fails', async () => {
    standInDevice({ online: true });
    // A host that refuses the request makes the lookup fail, which has to end like a lookup with
    // no results. The finally block points the host back at the tenant, or later online tests
    // would fail too.
    config.googleHost = `http://${await closedEndpoint()}`;
    try {
      const { lastAnswer } = await renderAnsweredQuestion(withMaps());
      await chooseAction('Select nearest address');
      await waitFor(() => expect(lastAnswer()).toMatchObject({ ...SYDNEY_OFFICE, value: '' }));
    } finally {
      config.googleHost = tenant.url;
    }
  });

  it('online, an address from a map tap comes from the geocoding service', async () => {
    standInDevice({ online: true, permission: false });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }));
    // Online, the same tap first asks for the address, so the answer arrives later and has to be
    // waited for.
    await act(async () => map().onPress({ latitude: -33.8612, longitude: 151.2119 }));
    await waitFor(() => expect(lastAnswer()).toMatchObject({ value: HEAD_OFFICE }));
    expect(field().props.value).toBe(HEAD_OFFICE);
  });

  it('"Select lat-long" stores the position written without a space', async () => {
    standInDevice({ online: true });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps());
    await chooseAction('Select lat-long');
    await waitFor(() => expect(lastAnswer()).toMatchObject({ value: '-33.8611,151.2121' }));
  });

  it('a refused permission stores nothing and says why in one line, only when asked for', async () => {
    standInDevice({ online: false, permission: false });
    const { answers } = await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }));
    // The map's own look for the device's position is refused too, but nobody asked for that one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownToasts).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(screen.queryByTestId('location-busy')).toBeNull());
    expect(answers).toEqual([]);
    // The whole list is compared, so a second toast for the same refusal would fail.
    expect(shownToasts.map((shown) => shown.title)).toEqual([
      'Location services disabled. Please enable.',
    ]);
  });

  it('a position that cannot be read shows the toast, ends the spinner and stores nothing', async () => {
    // Permission is granted here and the reading itself fails. That toast comes from the position
    // reader, and the caller must not add another.
    standInDevice({ online: false, position: null });
    const { answers } = await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }));
    // The map's own look for the device's position fails too, but nobody asked for that one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownToasts).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(screen.queryByTestId('location-busy')).toBeNull());
    expect(shownToasts.map((shown) => shown.title)).toEqual([
      'No coordinates found. Please ensure clear view of sky.',
    ]);
    expect(answers).toEqual([]);
  });

  // A height with a unit reaches the map as a plain number, and a missing one becomes 300.
  it.each([
    ['250px', 250],
    [undefined, 300],
  ])('a map height setting of %s gives a map %i high', async (height, expected) => {
    standInDevice({ permission: false });
    await renderAnsweredQuestion(
      withMaps({ map_select_enabled: 'true', map_select_height: height }),
    );
    expect(map().height).toBe(expected);
  });

  it('a map with no tiles to draw says what to do instead, and a tap on it still counts', async () => {
    standInDevice({ online: false, permission: false });
    const { lastAnswer } = await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }));
    const unavailable = 'The map needs a network. Type the address or use your position.';
    expect(screen.queryByText(unavailable)).toBeNull();
    await act(async () => map().onTilesUnavailable?.(true));
    expect(screen.getByText(unavailable)).toBeOnTheScreen();
    // The tap below calls the handler directly, so this property is what shows that the notice
    // lets real touches through to the map.
    expect(screen.getByTestId('map-unavailable')).toHaveProp('pointerEvents', 'none');
    await act(async () => map().onPress({ latitude: -33.9, longitude: 151.2 }));
    expect(lastAnswer()).toMatchObject({ value: '-33.9, 151.2' });
    await act(async () => map().onTilesUnavailable?.(false));
    expect(screen.queryByText(unavailable)).toBeNull();
  });

  it.each([
    ['no place yet starts where the device is', {}, SYDNEY_OFFICE],
    [
      'a stored place keeps the map on its pin, not where the device is',
      { value: 'Botany', latitude: -33.945, longitude: 151.201 },
      { latitude: -33.945, longitude: 151.201 },
    ],
  ])('an answer with %s', async (_name, initial, expected) => {
    const position = standInDevice({ online: false });
    // Moves recorded by earlier tests would otherwise be counted as this one's.
    mapMoves.length = 0;
    await renderAnsweredQuestion(withMaps({ map_select_enabled: 'true' }), { initial });
    // The position is read even when the answer has a place; what differs is whether the map
    // follows it.
    await waitFor(() => expect(position).toHaveBeenCalled());
    // Longer than the one second before the map's delayed first move, so that move is counted as
    // well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // (the stored place may be gone to twice: at once, and again once a phone's map is ready)
    const places = new Set(mapMoves.map(({ latitude, longitude }) => `${latitude},${longitude}`));
    // Repeated moves to one place collapse into a single entry, while one move anywhere else adds
    // a second and fails.
    expect([...places]).toEqual([`${expected.latitude},${expected.longitude}`]);
  });

  it('shows no map unless the question asks for one', async () => {
    standInDevice({ permission: false });
    // The setting is text, and 'false' is a non-empty string, so a plain truthiness check would
    // wrongly show the map.
    await renderAnsweredQuestion(withMaps({ map_select_enabled: 'false' }));
    expect(screen.queryByTestId('address-map')).toBeNull();
  });
});
