import { Dimensions } from 'react-native';

import { INITIAL_MAP_RADIUS, MAP_RADIUS } from '@/questions/address/mapConstants';
import { FORM_PADDING } from '@/theme/layout';

// Computed once, from the window size when the widgets are loaded.
const window = Dimensions.get('window');
const spansFor = (radius: number) => ({
  latitudeDelta: radius / window.height / 100,
  longitudeDelta: radius / window.width / 100,
});

/** The spans stored with an answer set through the map widget. */
export const ANSWER_SPANS = spansFor(MAP_RADIUS);

/** The spans of the map's first view, before any answer is set. */
export const INITIAL_SPANS = spansFor(INITIAL_MAP_RADIUS);

export const MAP_WIDTH = window.width / 1.1;
export const SEARCH_WIDTH = window.width * 0.8;
/** The suggestions span the form's width, under the search field and its location control. */
export const SUGGESTIONS_WIDTH = window.width - 2 * FORM_PADDING;
