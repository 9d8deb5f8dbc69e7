import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SandboxedFrameProps } from './sandboxed_frame_types';

export type { SandboxedFrameProps } from './sandboxed_frame_types';

/**
 * What the frame's page may do. Scripts run, but without "allow-same-origin" the page gets an
 * origin of its own even when it is served from the app's: it cannot reach the app's document,
 * storage or cookies. No top navigation, forms or downloads; popups keep the sandbox.
 */
export const kFrameSandbox = 'allow-scripts allow-presentation allow-popups';

/** The frame in the browser: a sandboxed iframe with no scripting from our side. */
export function SandboxedFrame({ url, style, testID }: SandboxedFrameProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        sandbox: kFrameSandbox,
        allow: 'fullscreen; picture-in-picture',
        referrerPolicy: 'no-referrer',
        title: 'embedded content',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
