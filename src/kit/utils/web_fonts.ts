// Text styles by family name for the story texts. The faces ship with the app (so they work
// offline) and each is loaded the first time a text asks for it; a family not shipped is drawn in
// the platform's font.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_700Bold_Italic } from '@expo-google-fonts/raleway/700Bold_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

export type WebFontWeight = 400 | 700;

type Faces = Readonly<Record<`${WebFontWeight}${'' | '_Italic'}`, number>>;

// Named as the packages name them, so a face the app has loaded already is not loaded twice.
const kFamilies: Readonly<Record<string, { prefix: string; faces: Faces }>> = {
  Roboto: {
    prefix: 'Roboto',
    faces: { 400: Roboto_400Regular, '400_Italic': Roboto_400Regular_Italic, 700: Roboto_700Bold, '700_Italic': Roboto_700Bold_Italic },
  },
  Raleway: {
    prefix: 'Raleway',
    faces: { 400: Raleway_400Regular, '400_Italic': Raleway_400Regular_Italic, 700: Raleway_700Bold, '700_Italic': Raleway_700Bold_Italic },
  },
  Montserrat: {
    prefix: 'Montserrat',
    faces: {
      400: Montserrat_400Regular,
      '400_Italic': Montserrat_400Regular_Italic,
      700: Montserrat_700Bold,
      '700_Italic': Montserrat_700Bold_Italic,
    },
  },
};

export interface WebFontRequest {
  family: string;
  weight: WebFontWeight;
  italic: boolean;
}

/** The face that draws a shipped family, with its file; null for a family not shipped. */
export function webFontFace({ family, weight, italic }: WebFontRequest): { name: string; file: number } | null {
  const shipped = kFamilies[family];
  if (!shipped) return null;
  const key = `${weight}${italic ? '_Italic' : ''}` as const;
  const name = `${shipped.prefix}_${weight === 700 ? '700Bold' : '400Regular'}${italic ? '_Italic' : ''}`;
  return { name, file: shipped.faces[key] };
}

/** The style that draws the family: its face once loaded, else the platform font at that weight. */
export function webFontStyle(request: WebFontRequest, faceLoaded: (name: string) => boolean = isLoaded): TextStyle {
  const face = webFontFace(request);
  if (face && faceLoaded(face.name)) return { fontFamily: face.name };
  return { fontWeight: request.weight === 700 ? '700' : '400', fontStyle: request.italic ? 'italic' : 'normal' };
}

/** `webFontStyle` for a view, loading the face on first use and redrawing once it is there. */
export function useWebFont(request: WebFontRequest): TextStyle {
  const face = webFontFace(request);
  const [, setLoaded] = useState(false);
  const name = face?.name;
  const file = face?.file;
  useEffect(() => {
    if (name === undefined || file === undefined || isLoaded(name)) return;
    let live = true;
    loadAsync({ [name]: file })
      .then(() => live && setLoaded(true))
      // A face that cannot load leaves the platform font.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [name, file]);
  return webFontStyle(request);
}
