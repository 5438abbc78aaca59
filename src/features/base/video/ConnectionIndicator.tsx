/*
 * Draws a small badge of bars from the latest connection stats of one participant. An effect
 * subscribes to statsEmitter under the participant's id and keeps the newest report in state.
 * qualityLevel turns that report into a level, which decides whether the badge shows, how many
 * bars are lit and in which colour.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { statsEmitter } from '../../connection-stats/statsEmitter';
import type { ConnectionStats } from '../conferencing';
import { qualityLevel } from './functions';

export interface ConnectionIndicatorProps {
  participantId: string | undefined;
  /** Shown whatever the quality; otherwise only while it is not good. */
  alwaysVisible?: boolean;
  padding?: number;
  iconSize?: number;
}

const LEVEL_COLOURS = { good: '#31b76a', nonOptimal: '#f5a623', poor: '#e04757', unknown: '#8a8a8a' } as const;
const BARS = 3;

/** A badge of three bars: how well that participant's media reaches us. */
export function ConnectionIndicator({ participantId, alwaysVisible = false, padding = 4, iconSize = 16 }: ConnectionIndicatorProps) {
  const [stats, setStats] = useState<ConnectionStats | undefined>(undefined);
  useEffect(() => {
    // Drops the previous participant's figures, which would otherwise show under the new id until
    // its first report.
    setStats(undefined);
    if (!participantId) return;
    const listener = (next: ConnectionStats) => setStats(next);
    statsEmitter.subscribeToClientStats(participantId, listener);
    // Must pass the same function that was subscribed; runs when the id changes and on unmount.
    return () => statsEmitter.unsubscribeToClientStats(participantId, listener);
  }, [participantId]);
  const level = qualityLevel(stats?.connectionQuality);
  // Stays below the hooks, which have to run on every render.
  if (!participantId || (!alwaysVisible && (level === 'good' || level === 'unknown'))) return null;
  const lit = level === 'good' ? 3 : level === 'nonOptimal' ? 2 : level === 'poor' ? 1 : 0;
  const colour = LEVEL_COLOURS[level];
  // For iconSize 16 the bars are 3 wide and 5, 11 and 16 high.
  const barWidth = Math.max(2, Math.round(iconSize / 5));
  return (
    <View
      testID="connection-indicator"
      accessibilityLabel={`connection ${level}`}
      style={{ padding, flexDirection: 'row', alignItems: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 4, alignSelf: 'flex-start' }}
    >
      {Array.from({ length: BARS }, (_, i) => (
        <View
          key={i}
          style={{
            width: barWidth,
            height: Math.round((iconSize * (i + 1)) / BARS),
            marginLeft: i === 0 ? 0 : barWidth / 2,
            backgroundColor: i < lit ? colour : 'rgba(255, 255, 255, 0.35)',
          }}
        />
      ))}
    </View>
  );
}
