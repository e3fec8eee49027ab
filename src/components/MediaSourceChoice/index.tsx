// The content of the media sheet, under its title "Choose an option": where a new picture comes from. The camera
// is offered where the platform can take a picture (phones, and browsers that can capture).
import { Text, View } from 'react-native';

import { Button } from '../Button';
import { I18n } from '../../i18n';
import { picturePicker } from '../../platform/picturePicker/picturePicker';
import type { PictureSource } from '../../platform/picturePicker/types';
import { Colors } from '../../theme/Colors';
import { styles } from './styles';

export interface MediaSourceChoiceProps {
  onChoose: (source: PictureSource) => void;
}

export function MediaSourceChoice({ onChoose }: MediaSourceChoiceProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.subtitle}>{I18n.t('select_media_source')}</Text>
      <View style={styles.buttons}>
        {picturePicker.canUse('camera') ? (
          <Button title={I18n.t('camera')} color={Colors.blue_light} onPress={() => onChoose('camera')} style={styles.button} />
        ) : null}
        <Button title={I18n.t('gallery')} color={Colors.light_green} onPress={() => onChoose('library')} style={styles.button} />
      </View>
    </View>
  );
}

export default MediaSourceChoice;
