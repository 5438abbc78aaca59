/*
 * Shows a spinner while the session is being restored, and a message with a retry button if that
 * fails. The attempt counter drives the work: the effect runs restoreSession for each new number,
 * and a rejection switches the phase to failed. Success changes no state here, so the spinner
 * stays until this screen is left.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { errorText } from '../kit/showError';
import type { ClassRoomNotificationStore } from '../home';
import type { Navigation } from '../kit/navigation/types';
import { restoreSession } from './restoreSession';
import type { AuthenticatorConfig } from './types';

export interface AuthenticatorProps {
  navigation: Navigation;
  classroomStore?: ClassRoomNotificationStore;
}

type Phase = { status: 'restoring' } | { status: 'failed'; message: string };

/** The start screen: restores the session once per mount and lands the user. */
export function createAuthenticator(config: AuthenticatorConfig) {
  const { theme } = config;
  return function Authenticator({ navigation, classroomStore }: AuthenticatorProps) {
    const [phase, setPhase] = useState<Phase>({ status: 'restoring' });
    const [attempt, setAttempt] = useState(0);
    // Last attempt begun; -1 lets attempt 0 start. If React repeats the effect for the same
    // attempt, the restore is not run twice.
    const started = useRef(-1);
    const props = useRef({ navigation, classroomStore });
    // Refreshed on each render, so a retry uses the current props without making them effect
    // dependencies, which would rerun the effect.
    props.current = { navigation, classroomStore };

    useEffect(() => {
      if (started.current === attempt) return;
      started.current = attempt;
      restoreSession({ config, ...props.current }).catch((error: unknown) => {
        setPhase({ status: 'failed', message: errorText(error) || 'The school service could not be reached' });
      });
    }, [attempt]);

    const retry = () => {
      setPhase({ status: 'restoring' });
      // The new number reruns the effect: after attempt 0 fails, 1 differs from the stored 0.
      setAttempt((n) => n + 1);
    };

    return (
      <View style={theme.containerStyle} testID="authenticator">
        <StatusBar barStyle="default" />
        {phase.status === 'restoring' ? (
          <ActivityIndicator testID="authenticator-loading" size="large" />
        ) : (
          <>
            <Text testID="authenticator-error" style={theme.errorTextStyle}>
              {phase.message}
            </Text>
            <TouchableOpacity testID="authenticator-retry" accessibilityRole="button" style={theme.retryStyle} onPress={retry}>
              <Text style={theme.retryTextStyle}>RETRY</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  };
}
