import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  defaultFallbackFonts,
  defaultSystemFonts,
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';
import { useSelector } from 'react-redux';

import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { sessionState } from '@/session/sessionSlice';

import { AutoScaleCachedImage } from '@/questions/AutoScaleCachedImage';
import { FILE_NOT_OPENED, openQuestionLink } from '@/questions/openQuestionLink';
import { RICH_TEXT_CLASSES, RICH_TEXT_TAGS } from '@/questions/richTextStyles';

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

/** Marks an image that is drawn where it stands in the text rather than on its own row. */
export const INLINE_IMAGE_ATTRIBUTE = 'data-ql-inline';

// Images always go through the device's image cache, so forms with pictures open offline.
const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
  if (!src) return null;
  if (tnode.attributes[INLINE_IMAGE_ATTRIBUTE]) {
    return <AutoScaleCachedImage key={src} source={{ uri: src }} />;
  }
  return (
    <View style={styles.imageRow}>
      <AutoScaleCachedImage key={src} source={{ uri: src }} />
    </View>
  );
};

const RENDERERS = { img: ImageRenderer };

// The engine's own defaults, given outright: React no longer applies the default properties of
// function components, and without them inline styles, entities and the tags' own looks are lost.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

const RichTextEngineContext = createContext(false);

/** Whether question texts below share one rendering engine already. */
export const useHasRichTextEngine = () => useContext(RichTextEngineContext);

/**
 * One rendering engine for all question texts below it: building one per text would cost a whole
 * engine for each question of a large section.
 */
export function RichTextProvider({ children }: { children?: ReactNode }) {
  const session = useSelector(sessionState);
  const translations = useSelector(selectTranslations);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // The link as written: relative ones name the tenant. The access token stays out of what
      // the browser is given.
      a: {
        onPress: (_event, href, attributes) =>
          void openQuestionLink(
            String(attributes.href ?? href),
            session,
            translateText(translations, FILE_NOT_OPENED[0]) || FILE_NOT_OPENED[1],
          ),
      },
    }),
    [session, translations],
  );
  return (
    <TRenderEngineProvider
      {...ENGINE_DEFAULTS}
      allowedStyles={ALLOWED_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      classesStyles={RICH_TEXT_CLASSES}
      tagsStyles={RICH_TEXT_TAGS}
    >
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={renderersProps}>
        <RichTextEngineContext.Provider value>{children}</RichTextEngineContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styles = StyleSheet.create({
  imageRow: { width: '100%', alignItems: 'center', marginVertical: 10 },
});
