import { Image } from 'expo-image';
import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Client } from '@/networking/data/client';
import { useAppTheme } from '@/utils/constants';
import { a11y, hiddenFromScreenReaders } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { lineText } from '@/ui/controls/bounded_text';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { RetryButton } from '@/ui/controls/load_failure';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

export const emptyAvatar: number = require('../../../../assets/images/empty-avatar.png');

const avatarSize = 80;
const avatarLabel = 'Zdjęcie profilowe';

type LoadState = 'loading' | 'loaded' | 'failed';

/** The reader's picture in a circle; the packaged empty avatar when there is none to load. */
function Avatar({ address }: { readonly address: string }): ReactElement {
  // An absent picture is an empty address, which cannot load: go straight to the fallback.
  const [load, setLoad] = useState<LoadState>(address === '' ? 'failed' : 'loading');
  return (
    <View style={styles.avatar}>
      {load === 'failed' ? (
        <Image
          source={emptyAvatar}
          contentFit="cover"
          style={styles.avatarImage}
          accessible
          accessibilityLabel={avatarLabel}
          testID="empty-avatar"
        />
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.avatarImage}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          accessible
          accessibilityLabel={avatarLabel}
          testID="reader-avatar"
        />
      )}
      {load === 'loading' ? (
        <View style={styles.avatarProgress} pointerEvents="none" {...hiddenFromScreenReaders}>
          <ProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

export interface ProfileCardProps {
  /** The signed-in reader, or undefined for the anonymous card, which opens the sign-in page. */
  readonly user: Client | undefined;
}

/** Who is signed in: picture, name, e-mail and points, or an invitation to sign in. */
export function ProfileCard({ user }: ProfileCardProps): ReactElement {
  const theme = useAppTheme();
  const content = (
    <>
      {/* A new reader gets a fresh picture, not the previous reader's load state. */}
      <Avatar key={user?.avatar ?? ''} address={user?.avatar ?? ''} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail">
          {user !== undefined ? lineText(user.name) : 'Czytelnik anonimowy'}
        </AppText>
        <AppText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.small}>
          {user !== undefined ? lineText(user.email) : 'Zaloguj się lub zarejestruj'}
        </AppText>
        {user !== undefined ? (
          <AppText numberOfLines={1} style={[styles.points, { color: theme.colors.primaryText }]}>
            {`Saldo: ${user.pp_saldo} pkt`}
          </AppText>
        ) : null}
      </View>
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: theme.colors.cardTheme }];
  if (user !== undefined) {
    return (
      <View testID="profile-card" style={cardStyle}>
        {content}
      </View>
    );
  }
  return <SignInCard style={cardStyle}>{content}</SignInCard>;
}

function SignInCard({
  style,
  children,
}: {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}): ReactElement {
  const link = usePageLink(Routes.login());
  return (
    <Pressable
      {...a11y('Czytelnik anonimowy', 'Przyciśnij, aby się zalogować', link.role)}
      {...link.props}
      testID="profile-card"
      style={style}
    >
      {children}
    </Pressable>
  );
}

export const heldSignInText = 'Nie udało się zalogować: brak połączenia.';

/**
 * The stored reader whose sign-in could not reach the service: their address, what went wrong
 * and the way to try again. Nothing of the account is shown as confirmed meanwhile.
 */
export function HeldProfileCard({
  email,
  onRetry,
}: {
  readonly email: string;
  readonly onRetry: () => void;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="held-profile-card"
      style={[styles.card, { backgroundColor: theme.colors.cardTheme }]}
    >
      <Avatar address="" />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
          {lineText(email)}
        </AppText>
        <AppText variant="bodySmall" style={styles.small} accessibilityRole="alert">
          {heldSignInText}
        </AppText>
        <View style={styles.retry}>
          <RetryButton compact onRetry={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 15,
    borderRadius: 12,
  },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
  },
  avatarImage: { width: avatarSize, height: avatarSize },
  avatarProgress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 15, gap: 4 },
  small: { fontSize: 12 },
  points: { fontSize: 12 },
  retry: { alignItems: 'flex-start', marginTop: 4 },
});
