import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UploadedFile } from '../services/client';
import { h14_Medium } from '../kit/tokens/fonts';

export const SHOWN_TILES = 3;

export function FileTile({ uri, onPress, testID, children }: { uri: string | undefined; onPress(): void; testID: string; children?: ReactNode }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.tile}>
      <Image source={{ uri }} style={[styles.image, children ? styles.faint : null]} />
      {children}
    </TouchableOpacity>
  );
}

export interface FileTilesProps {
  files: readonly UploadedFile[];
  /** The address a tile shows its file from. */
  address(file: UploadedFile): string | undefined;
  /** A tile was tapped: its file's place; none for the tile counting the rest. */
  onOpen(index?: number): void;
  testID: string;
}

/** Small tiles of the first three files and, for four or more, a dark tile counting the rest ("+2"). */
export function FileTiles({ files, address, onOpen, testID }: FileTilesProps) {
  const fourth = files[SHOWN_TILES];
  return (
    <View style={styles.strip} testID={testID}>
      {files.slice(0, SHOWN_TILES).map((file, i) => (
        <FileTile key={`${file.key ?? ''}-${i}`} uri={address(file)} testID={`${testID}-tile`} onPress={() => onOpen(i)} />
      ))}
      {fourth ? (
        <FileTile uri={address(fourth)} testID={`${testID}-more`} onPress={() => onOpen()}>
          <View style={styles.cover}>
            <Text style={styles.more}>{`+${files.length - SHOWN_TILES}`}</Text>
          </View>
        </FileTile>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 10 },
  tile: { width: 48, height: 47, marginRight: 10, borderRadius: 4, overflow: 'hidden' },
  image: { width: 48, height: 47 },
  faint: { opacity: 0.3 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  more: { ...h14_Medium, color: '#ffffff' },
});
