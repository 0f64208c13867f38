/*
 * Lays out a tune's preview around `useMusicPlayer`, which supplies both the playback state and
 * the actions. That state is passed down to the seek bar and the round buttons and none of it is
 * kept here, so position, icon and label follow what the hook returns at each render. Seeking and
 * the three playback buttons wait for `isLoaded`. Closing is left to the owner through `onClose`.
 */
import { Pressable, View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { GradientButton } from './gradient_button';
import { useMusicPlayer } from './music_player_controller';
import { SeekBar } from './seek_bar';

type Props = {
  /** The tune's preview address. */
  address: string;
  title: string;
  artist: string;
  onClose: () => void;
};

/** The preview dialog's content: title, artist, seek bar, the three buttons and "Awesome, Okay!". */
export function MusicPlayer({ address, title, artist, onClose }: Props) {
  const styles = useStyles();
  const player = useMusicPlayer(address);
  // The closing button does not get this flag, so the dialog can be dismissed even while a tune is
  // still loading or never loads.
  const disabled = !player.isLoaded;
  return (
    <View style={styles.body} testID="music-player">
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.artist}>{artist}</AppText>
      <SeekBar
        position={player.position}
        buffered={player.buffered}
        duration={player.duration}
        enabled={player.isLoaded}
        onSeek={player.seekTo}
      />
      <View style={styles.controls}>
        <RoundButton icon="replay-10" label="Rewind 10 seconds" disabled={disabled} onPress={player.rewind} />
        <RoundButton
          icon={player.isPlaying ? 'pause' : 'play-arrow'}
          label={player.isPlaying ? 'Pause' : 'Play'}
          disabled={disabled}
          onPress={player.playPause}
          main
        />
        <RoundButton
          icon="forward-10"
          label="Fast-forward 10 seconds"
          disabled={disabled}
          onPress={player.fastForward}
        />
      </View>
      <GradientButton title="Awesome, Okay!" onPress={onClose} />
    </View>
  );
}

type RoundProps = {
  icon: AppIconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Picks the larger, filled look used for play and pause; left out, the button is a plain side
   * one.
   */
  main?: boolean;
};

/**
 * A round button with an icon and no text, so `label` is the only name a screen reader gets.
 * `disabled` both blocks the press and is announced as state, and the style dims the button. Play
 * and pause share one button whose icon and label change together, so the name tells what the next
 * press will do.
 */
function RoundButton({ icon, label, disabled, onPress, main = false }: RoundProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        main ? styles.main : styles.side,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={main ? 34 : 30} color={main ? colors.text : colors.primary} />
    </Pressable>
  );
}

/**
 * Each radius is half its button's side, 24 of 48 and 32 of 64, which makes the buttons circles;
 * change the two together. `alignSelf: 'stretch'` lets the body take the full width even in a
 * parent that centres its children.
 */
const useStyles = themedStyles(({ colors }) => ({
  body: { alignSelf: 'stretch', gap: spacing.sm },
  title: { fontSize: fontSizes.xl, fontWeight: '600' },
  artist: { fontSize: fontSizes.md, color: colors.textMuted, marginBottom: spacing.md },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    marginVertical: spacing.md,
  },
  side: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  main: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
}));
