import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';
import type {
  CSSPropertyNameList,
  CustomBlockRenderer,
  MixedStyleDeclaration,
  MixedStyleRecord,
  RenderersProps,
} from 'react-native-render-html';
import { useSelector } from 'react-redux';

import { authenticatedUrl } from '@/api/authenticatedUrl';
import { endpointUrl } from '@/api/endpointUrl';
import { sessionState } from '@/session/sessionSlice';
import { FORM_PADDING } from '@/theme/layout';

import { AutoScaleCachedImage } from './AutoScaleCachedImage';
import { openLink } from './openLink';
import { sanitizeQuestionHtml } from './sanitizeQuestionHtml';

/**
 * The inline styles a question text may set; layout styles would break the form. The renderer
 * expands the margin and padding shorthands into these long names before it filters.
 */
const ALLOWED_STYLES: CSSPropertyNameList = [
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'height',
  'maxHeight',
  'minHeight',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'textAlign',
];

/** Belt and braces: the sanitizer drops these already. */
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'svg'];

export type RichTextProps = {
  html: string;
  tagsStyles?: MixedStyleRecord;
  classesStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  onLinkPress?: (url: string) => void;
  /** Switches off the centred image rows; images are then drawn where they stand in the text. */
  disableImagesRender?: boolean;
};

const imageSource = (src: unknown) => (typeof src === 'string' ? src : '');

const BlockImage: CustomBlockRenderer = ({ tnode }) => {
  const src = imageSource(tnode.attributes.src);
  if (!src) return null;
  return (
    <View style={styles.imageRow}>
      <AutoScaleCachedImage key={src} source={{ uri: src }} />
    </View>
  );
};

// Images always go through the device's image cache, so forms with pictures open offline.
const InlineImage: CustomBlockRenderer = ({ tnode }) => {
  const src = imageSource(tnode.attributes.src);
  return src ? <AutoScaleCachedImage key={src} source={{ uri: src }} /> : null;
};

const BLOCK_IMAGES = { img: BlockImage };
const INLINE_IMAGES = { img: InlineImage };

/** A question text drawn as native views; its HTML is never run and its links are checked. */
function RichTextView({
  html,
  tagsStyles,
  classesStyles,
  baseStyle,
  onLinkPress = openLink,
  disableImagesRender = false,
}: RichTextProps) {
  const session = useSelector(sessionState);
  const contentWidth = useWindowDimensions().width - 2 * FORM_PADDING;
  const source = useMemo(
    () => ({
      html: sanitizeQuestionHtml(html, (src) => String(authenticatedUrl(src, session))).html,
    }),
    [html, session],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // The link as written: relative ones name the tenant. The access token stays out of what
      // the browser is given.
      a: {
        onPress: (_event, href, attributes) =>
          onLinkPress(endpointUrl(String(attributes.href ?? href), session)),
      },
    }),
    [onLinkPress, session],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      baseStyle={baseStyle}
      allowedStyles={ALLOWED_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderers={disableImagesRender ? INLINE_IMAGES : BLOCK_IMAGES}
      renderersProps={renderersProps}
    />
  );
}

export const RichText = memo(RichTextView);

const styles = StyleSheet.create({
  imageRow: { width: '100%', alignItems: 'center', marginVertical: 10 },
});
