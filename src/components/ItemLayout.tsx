import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { HEIGHT, ITEM_PADDING } from '@/components/listItemLayout';
import { getIcon } from '@/forms/getIcon';
import { DEFAULT_TEXT_COLOR, QUARLEND_DISABLED_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

/** An icon of the app's own names ("checkmark", "arrow-forward", …) in the outline set. */
export function ListIcon({ name, color = QUARLEND_MAIN_COLOR }: { name: string; color?: string }) {
  return <Icon name={getIcon(name) as IconName} size={LIST_ICON_SIZE} color={color} />;
}

type ItemLayoutProps = {
  title: string;
  bold?: boolean;
  /** One line under the title that tells this row from its neighbours. */
  summary?: string;
  note?: string;
  left?: ReactNode;
  right?: ReactNode;
};

/** The inside of a list row: an optional left piece, a title with a summary and a note under it, a right piece. */
export function ItemLayout({ title, bold, summary, note, left, right }: ItemLayoutProps) {
  return (
    <View style={styles.row}>
      {left ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.middle}>
        <Text style={[styles.title, bold && styles.bold]} numberOfLines={2}>
          {title}
        </Text>
        {summary ? (
          <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
            {summary}
          </Text>
        ) : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: HEIGHT,
    paddingHorizontal: ITEM_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  left: { marginRight: ITEM_PADDING },
  middle: { flex: 1, justifyContent: 'center' },
  right: { marginLeft: ITEM_PADDING },
  title: { fontSize: 16, color: QUARLEND_MAIN_COLOR },
  bold: { fontWeight: 'bold' },
  summary: { marginTop: 2, fontSize: 14, color: DEFAULT_TEXT_COLOR },
  note: { marginTop: 4, fontSize: 13, color: QUARLEND_DISABLED_COLOR },
});
