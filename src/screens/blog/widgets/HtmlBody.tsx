import React from 'react';
import { Image, Linking, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TRVColors } from 'tarvio-ui';
import { buildSettings } from '@/utils/buildSettings';
import { debugPrint } from '@/utils/commonMethods';
import { bodyLinkTarget, parseHtml, type HtmlNode } from './htmlTree';

const blocks = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'figure', 'figcaption', 'section', 'article', 'table', 'tr', 'pre', 'hr', 'img']);

// The body's face; the web build falls back to the page's sans-serif when it is not installed.
const inter = Platform.select({ web: 'Inter, Roboto, Arial, sans-serif', default: 'Inter' });

const inlineStyles: Record<string, TextStyle> = {
  strong: { fontWeight: '700' },
  b: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  code: { fontFamily: Platform.select({ web: 'monospace', default: undefined }) },
};

/** Opens a body link outside the app: it leaves the blog's pages for a browser or another app. */
export async function openBodyLink(href: string | null | undefined): Promise<void> {
  const target = bodyLinkTarget(href, buildSettings.webBaseUrl);
  if (!target) return;
  if (!(await Linking.canOpenURL(target))) throw new Error(`Could not launch ${target}`);
  await Linking.openURL(target);
}

function inline(nodes: HtmlNode[], key: string): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    if (node.tag === 'a') {
      return (
        <Text key={k} style={styles.link} accessibilityRole="link" onPress={() => void openBodyLink(node.attrs.href).catch((e: unknown) => debugPrint(e))}>
          {inline(node.children, k)}
        </Text>
      );
    }
    return (
      <Text key={k} style={inlineStyles[node.tag]}>
        {inline(node.children, k)}
      </Text>
    );
  });
}

function isBlank(nodes: HtmlNode[]): boolean {
  return nodes.every((n) => n.kind === 'text' && n.text.trim() === '');
}

function block(nodes: HtmlNode[], key: string, textStyle: TextStyle, listKind: 'ol' | 'ul' | null = null): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    if (!isBlank(run)) out.push(<Text key={`${key}.t${out.length}`} style={textStyle}>{inline(run, `${key}.r${out.length}`)}</Text>);
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.kind === 'text' || !blocks.has(node.tag)) return void run.push(node);
    flush();
    const k = `${key}.${i}`;
    switch (node.tag) {
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        out.push(<Text key={k} style={[styles.h2, node.tag === 'h1' && { fontSize: 20 }]} accessibilityRole="header">{inline(node.children, k)}</Text>);
        break;
      case 'ol':
      case 'ul':
        out.push(<View key={k} style={styles.list}>{block(node.children, k, styles.p, node.tag)}</View>);
        break;
      case 'li':
        item += 1;
        out.push(
          <View key={k} style={styles.item}>
            <Text style={styles.p}>{listKind === 'ol' ? `${item}.` : '•'}</Text>
            <View style={{ flex: 1 }}>{block(node.children, k, styles.p)}</View>
          </View>,
        );
        break;
      case 'img': {
        const src = bodyLinkTarget(node.attrs.src, buildSettings.webBaseUrl);
        if (src) out.push(<Image key={k} source={{ uri: src }} style={styles.image} resizeMode="contain" accessibilityLabel={node.attrs.alt ?? ''} />);
        break;
      }
      case 'hr':
        out.push(<View key={k} style={styles.hr} />);
        break;
      default:
        out.push(<View key={k} style={node.tag === 'p' ? styles.paragraph : undefined}>{block(node.children, k, node.tag === 'p' ? styles.p : textStyle)}</View>);
    }
  });
  flush();
  return out;
}

/** The article's HTML: known elements only, links by the blog's rule. */
export function HtmlBody({ html, testID }: { html: string; testID?: string }) {
  return <View testID={testID}>{block(parseHtml(html), 'b', styles.p)}</View>;
}

const styles = StyleSheet.create({
  p: { fontFamily: inter, fontSize: 14, fontWeight: '400', lineHeight: 21, color: TRVColors.neutral[800] },
  paragraph: { marginBottom: 12 },
  h2: { fontFamily: inter, fontSize: 16, fontWeight: '700', lineHeight: 24, color: TRVColors.neutral[800], marginBottom: 8 },
  list: { marginBottom: 12, gap: 4 },
  item: { flexDirection: 'row', gap: 8 },
  link: { color: TRVColors.primary[500], textDecorationLine: 'underline' },
  image: { width: '100%', aspectRatio: 16 / 9, marginBottom: 12 },
  hr: { height: 1, backgroundColor: TRVColors.neutral[200], marginVertical: 12 },
});
