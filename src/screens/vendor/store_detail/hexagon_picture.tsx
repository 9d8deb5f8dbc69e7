// A picture cut to a flat-topped hexagon, lifted off the page by a soft shadow.
import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Image, Polygon } from 'react-native-svg';

import { kImageSettings } from '@/common/config';

/** The corners of a flat-topped hexagon `width` across, from the top left, clockwise. */
export function hexagonPoints(width: number): [number, number][] {
  const height = (width * Math.sqrt(3)) / 2;
  return [
    [width / 4, 0],
    [(width * 3) / 4, 0],
    [width, height / 2],
    [(width * 3) / 4, height],
    [width / 4, height],
    [0, height / 2],
  ];
}

const kShadowDrop = 3;

/** The address's picture covering a square as wide as the tile; the placeholder picture without one. */
export function HexagonPicture({ uri, width }: { uri?: string | null; width: number }) {
  const clipId = `hexagon-${useId().replace(/:/g, '')}`;
  const height = (width * Math.sqrt(3)) / 2;
  const points = hexagonPoints(width)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  const shadow = hexagonPoints(width)
    .map(([x, y]) => `${x},${y + kShadowDrop}`)
    .join(' ');
  return (
    <View testID="hexagon-picture" style={{ width, height: height + kShadowDrop }}>
      <Svg width={width} height={height + kShadowDrop}>
        <Defs>
          <ClipPath id={clipId}>
            <Polygon points={points} />
          </ClipPath>
        </Defs>
        <Polygon points={shadow} fill="#000000" fillOpacity={0.18} />
        <Polygon points={points} fill="#EEEEEE" />
        <Image
          testID="hexagon-picture-image"
          href={{ uri: uri || kImageSettings.placeholder }}
          x={0}
          y={(height - width) / 2}
          width={width}
          height={width}
          preserveAspectRatio="xMidYMid slice"
          clipPath={`url(#${clipId})`}
        />
      </Svg>
    </View>
  );
}
