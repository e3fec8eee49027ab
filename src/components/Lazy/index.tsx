// Parts of the app that the sign-in screen does not need are loaded when first shown: the component comes from
// an `import()`, which the web export splits into a chunk of its own (native bundles carry it inline). While it
// loads a spinner stands in its place; a failed load says so and offers to try again, never a blank screen.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, ButtonType } from '../Button';
import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { styles } from './styles';

export interface LazyOptions {
  /** The stand-in's box while loading or after a failed load; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
}

/** A component that loads the one that `load` resolves to on its first render, once for all its instances. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts the load ahead of the first render; a failed load is tried again at the next call or render. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forgotten, so that the next try requests the chunk again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return undefined;
      let live = true;
      preload().then(
        (next) => {
          if (live) setComponent(() => next);
        },
        (error: unknown) => {
          console.log('err lazy load', error instanceof Error ? error.message : String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={[styles.box, options.style]} accessibilityRole="alert" testID="lazy-failed">
          <Text style={styles.message}>{I18n.t('part_load_failed')}</Text>
          <Button
            title={I18n.t('try_again')}
            type={ButtonType.outline}
            color={Colors.lightTextColor}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return (
      <View style={[styles.box, options.style]} testID="lazy-loading">
        <ActivityIndicator color={Colors.blue_light} size="large" accessibilityLabel={I18n.t('loading')} />
      </View>
    );
  }

  return Object.assign(Lazy, { preload });
}
