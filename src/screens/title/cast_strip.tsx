// The title page's cast: a row of round photos with names, each opening the person's page.

import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CastMember } from '../../models/person';
import { NavCore } from '../../navigation/navigation_service';
import { talentProfilePage } from '../../navigation/page_factories';
import { ApiBridge } from '../../services/api_service';
import type { Asked } from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { wholeWhenFocused } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadFailure } from '../../ui/LoadFailure';
import { Spinner } from '../../ui/Spinner';
import { useTextScale } from '../../ui/text_scale';
import { CAST_LIMIT } from './title_readers';

const CAST_STRIP_HEIGHT = 120;
// The lines of a cast member's name and character, which grow with the system's text size.
const CAST_NAME_LINE = 14;
const CAST_ROLE_LINE = 13;

/** A name keeps to one line at the normal text size; at a larger one it may take two. */
const castNameLines = (textScale: number) => (textScale > 1 ? 2 : 1);

/** The cast strip's height at a text size: its names and characters grow, the photos stay. */
function castStripHeight(textScale: number): number {
  const scale = Math.max(1, textScale);
  return (
    CAST_STRIP_HEIGHT +
    (castNameLines(scale) * scale - 1) * CAST_NAME_LINE +
    (scale - 1) * CAST_ROLE_LINE
  );
}

const CastEntry = memo(function CastEntry({ member }: { readonly member: CastMember }) {
  const open = () => {
    NavCore.openBehindInterstitial(talentProfilePage(member.id, member.name, member.profilePath));
  };
  const textScale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={member.name}
      accessibilityHint={member.character === '' ? undefined : `as ${member.character}`}
      onPress={open}
      {...wholeWhenFocused}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {member.profilePath === '' ? (
        <View style={[styles.photo, styles.noPhoto]}>
          <Icon name="account" size={36} color={colors.muted} />
        </View>
      ) : (
        <CachedImage
          uri={ApiBridge.getImageUrl(member.profilePath)}
          style={styles.photo}
          recyclingKey={member.profilePath}
        />
      )}
      <Text style={styles.name} numberOfLines={castNameLines(textScale)}>
        {member.name}
      </Text>
      {member.character !== '' && (
        <Text style={styles.character} numberOfLines={1}>
          {member.character}
        </Text>
      )}
    </Pressable>
  );
});

const castKey = (member: CastMember, index: number) => `${index}:${member.id}`;
const renderCastEntry = ({ item }: { item: CastMember }) => <CastEntry member={item} />;
const CastGap = () => <View style={styles.gap} />;

/**
 * A spinner while the credits load; their failure with a way to ask again; a line of text when
 * there is no cast to show.
 */
export function CastStrip({ cast }: { readonly cast: Asked<readonly CastMember[]> }) {
  const height = castStripHeight(useTextScale());
  if (cast.state === 'loading') return <Spinner height={100} />;
  if (cast.data === undefined) {
    return <LoadFailure message="Could not load the cast" onTryAgain={cast.retry} align="start" />;
  }
  if (cast.data.length === 0) return <Text style={styles.none}>No cast information available</Text>;
  return (
    <FlatList
      horizontal
      data={cast.data}
      keyExtractor={castKey}
      renderItem={renderCastEntry}
      // At most 15 small entries: drawing them at once keeps a quick fling from showing gaps.
      initialNumToRender={CAST_LIMIT}
      ItemSeparatorComponent={CastGap}
      showsHorizontalScrollIndicator={false}
      // The strip runs to the screen's edges; its first and last entries keep the page margin.
      style={[styles.strip, { height }]}
      contentContainerStyle={styles.content}
      testID="showcase-cast"
    />
  );
}

const styles = StyleSheet.create({
  none: { color: colors.muted, fontSize: 14 },
  pressed: { opacity: 0.7 },
  strip: { flexGrow: 0, marginHorizontal: -16 },
  content: { paddingHorizontal: 16 },
  gap: { width: 12 },
  entry: { width: 80, alignItems: 'center' },
  photo: { width: 72, height: 72, borderRadius: 36 },
  noPhoto: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.muted, fontSize: 12, textAlign: 'center', width: 80, marginTop: 6 },
  character: {
    color: colors.muted,
    opacity: 0.8,
    fontSize: 11,
    fontStyle: 'italic',
    textAlign: 'center',
    width: 80,
    marginTop: 2,
  },
});
