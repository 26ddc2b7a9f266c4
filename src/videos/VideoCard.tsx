import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n';
import { ThemeConstants, useTheme } from '../core/theme';
import type { RatedVideoRecord, RatingAverageRecord } from './cameraServices';
import { cardFigures, formatDuration, thumbnailOf, uploadedAgo } from './figures';
import { label } from './labels';
import { Stars } from './Stars';
import type { VideoRecord } from './videoHost';

interface VideoCardProps {
  video: VideoRecord;
  averages: readonly RatingAverageRecord[];
  rated: readonly RatedVideoRecord[];
  onOpen: (id: string, name: string | undefined) => void;
  onRate: (id: string) => void;
}

/** One recorded class: its picture with the duration, its name and age, and its rating. */
export function VideoCard({ video, averages, rated, onOpen, onRate }: VideoCardProps) {
  const { COLORS } = useTheme();
  const figures = cardFigures(video, averages, rated);
  const picture = thumbnailOf(video);
  const id = figures.id;
  return (
    <View style={styles.card} testID={`video-card-${id}`}>
      <Pressable
        onPress={() => onOpen(id, video.name)}
        testID={`video-play-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${label('play')} ${video.name ?? ''}`}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="stretch" accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`video-duration-${id}`}>
            {formatDuration(video.duration)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.info}>
        <View style={styles.titles}>
          <Text style={styles.name}>{video.name}</Text>
          <Text style={styles.age}>{uploadedAgo(video.created_time)}</Text>
        </View>
        {figures.rated ? null : (
          <Pressable
            onPress={() => onRate(id)}
            style={[styles.rate, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
            testID={`video-rate-${id}`}
            accessibilityRole="button"
            accessibilityLabel={translate('Video.Video.view.rating')}
          >
            <Text style={styles.rateText}>{translate('Video.Video.view.rating')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.ratingRow}>
        <Stars value={figures.average} size={20} color={COLORS.COMPANY_PRIMARY} testID={`video-stars-${id}`} />
        <Text style={styles.ratingText} testID={`video-rating-${id}`}>
          {`${figures.average} ${translate('Video.Video.view.of')} ${figures.count} ${translate('Video.Video.view.valorations')}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: ThemeConstants.COLORS.WHITE },
  picture: { width: '100%', height: 200 },
  noPicture: { backgroundColor: ThemeConstants.COLORS.DARKGREY },
  badge: { position: 'absolute', top: 0, right: 0, height: 30, paddingHorizontal: 8, justifyContent: 'center', backgroundColor: ThemeConstants.COLORS.BLURGREY },
  badgeText: { color: ThemeConstants.COLORS.WHITE, fontSize: 15 },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  titles: { flex: 1 },
  name: { fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, fontSize: 18, color: ThemeConstants.COLORS.BLACK },
  age: { color: ThemeConstants.COLORS.FONT_GREY, fontSize: 14 },
  rate: { width: 80, height: 30, alignItems: 'center', justifyContent: 'center' },
  rateText: { color: ThemeConstants.COLORS.WHITE, fontSize: 14 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  ratingText: { marginLeft: 8, color: ThemeConstants.COLORS.BLACK, fontSize: 14 },
});
