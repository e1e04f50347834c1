import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type MixedStyleRecord,
  useNormalizedUrl,
} from 'react-native-render-html';
import { interFontAssets } from '@/core/theme/inter_fonts';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import type { LessonHtmlViewProps } from './lesson_html_view_props';

const systemFonts = [...defaultSystemFonts, ...Object.keys(interFontAssets)];

// Nothing here runs script: the renderer draws native views and never evaluates the markup.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'form',
  'input',
  'button',
  'object',
  'embed',
];

const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
};

const LinkHandler = createContext<(url: string) => void>(() => undefined);

/**
 * Embedded players and frames open in another application: a web view inside the lesson text
 * would run the page's script with the app's bridge around it.
 */
const EmbeddedContent: CustomBlockRenderer = ({ tnode }) => {
  const onLinkPress = useContext(LinkHandler);
  const src = useNormalizedUrl(tnode.attributes.src ?? '');
  if (!tnode.attributes.src) return null;
  const label = tnode.tagName === 'audio' ? 'Ouvir áudio' : 'Abrir conteúdo';
  return (
    <AppButton
      variant="outlined"
      icon={AppIcons.openExternal}
      label={label}
      accessibilityLabel={label}
      onPress={() => onLinkPress(src)}
    />
  );
};

const renderers = { iframe: EmbeddedContent, video: EmbeddedContent, audio: EmbeddedContent };

/** The lesson text as native views, in the body style and the secondary text colour. */
export function LessonHtmlView({ html, baseUrl, onLinkPress }: LessonHtmlViewProps) {
  const theme = useAppTheme();
  const { textTheme, resolve } = useTypography();
  const { width } = useWindowDimensions();
  const bold = resolve({ fontSize: 14, fontWeight: 700 }).fontFamily;

  const baseStyle = useMemo(
    () => ({
      fontFamily: textTheme.bodyMedium.fontFamily,
      fontSize: textTheme.bodyMedium.fontSize,
      color: theme.colors.textSecondary,
    }),
    [textTheme, theme],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      strong: { fontFamily: bold },
      b: { fontFamily: bold },
      h1: { fontFamily: bold, color: theme.colors.textStrong },
      h2: { fontFamily: bold, color: theme.colors.textStrong },
      h3: { fontFamily: bold, color: theme.colors.textStrong },
      a: { color: theme.colors.primary },
      p: { marginTop: 0, marginBottom: theme.spacing.md },
    }),
    [bold, theme],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string, attributes?: Record<string, string>) => {
          // "#part" arrives resolved against the base address: opened, it would leave the text
          // for a browser. There is no scrolling to a part here, so it does nothing.
          if (attributes?.href?.trim().startsWith('#')) return;
          onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);

  return (
    <LinkHandler.Provider value={onLinkPress}>
      <View style={styles.text}>
        <RenderHTML
          source={source}
          contentWidth={width - theme.spacing.lg * 2}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          ignoredDomTags={ignoredDomTags}
          customHTMLElementModels={customHTMLElementModels}
          renderers={renderers}
          renderersProps={renderersProps}
          defaultTextProps={{ allowFontScaling: false }}
        />
      </View>
    </LinkHandler.Provider>
  );
}

const styles = StyleSheet.create({ text: { alignSelf: 'stretch' } });
