/**
 * The app's text field: a bordered box with an optional clear button and help text under it.
 * It keeps its own value, so callers read it through the handle or follow `onChangeText`.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { imageServiceUrl } from '../core/settings';
import { Color, IconURL } from '../core/constants';
import { I18n } from '../core/i18n';
import { Track } from '../services/analytics';
import { Button } from './Button';
import { Text } from './Text';
import {
  BORDER_RADIUS,
  FONT_SIZE,
  INPUT_PADDING,
  INPUT_SIZE,
  INPUT_SPACING,
  TEXTAREA_SIZE,
  themeFont,
} from './styles';

/** Line height of a multi-line field, and the height of n lines. */
export const LINE_HEIGHT = FONT_SIZE + 2;
const DEFAULT_LINES = 7;

export function heightForLines(lines: number): number {
  return lines * LINE_HEIGHT + 2 * INPUT_PADDING;
}

/** The tallest a multi-line field grows before it scrolls: seven lines. */
export const MAX_MULTILINE_HEIGHT = heightForLines(DEFAULT_LINES);

/**
 * The minimum height of a multi-line field asked for `height` (none: 0): at least `lines`
 * lines (seven when not given) and one-line height, at most seven lines.
 */
export function multilineMinHeight(height?: number, lines?: number): number {
  const asked = typeof height === 'number' && Number.isFinite(height) ? height : 0;
  const wanted = typeof lines === 'number' && Number.isFinite(lines) ? lines : DEFAULT_LINES;
  const raised = Math.max(asked, heightForLines(wanted), INPUT_SIZE);
  return Math.min(raised, MAX_MULTILINE_HEIGHT);
}

export interface InputHandle {
  getValue(): string;
  /** Stores a value and shows it; `onChangeText` is not called. */
  setValue(value: string): void;
  setFocus(): void;
  /** Sets the minimum height of a multi-line field by the rule of `multilineMinHeight`. */
  setMinHeight(height?: number): void;
}

export interface InputProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'defaultValue' | 'onFocus' | 'onChangeText'
> {
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  multiline?: boolean;
  lines?: number;
  /** A multi-line field grows with its text (between its lines' height and seven lines). */
  autoGrow?: boolean;
  clearable?: boolean;
  editable?: boolean;
  /** Called when the field gains focus; with `editable` false, called on a touch instead. */
  onFocus?: () => void;
  hasError?: boolean;
  helpText?: string;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  field: {
    backgroundColor: Color.INPUT_BACKGROUND,
    borderWidth: 1,
    borderColor: Color.INPUT_BORDER,
    borderRadius: BORDER_RADIUS,
    padding: INPUT_PADDING,
    textAlign: 'center',
  },
  fieldError: { borderColor: Color.NEGATIVE },
  clear: { position: 'absolute', top: 0, right: 0 },
  help: { marginTop: INPUT_SPACING, alignSelf: 'flex-end', textAlign: 'right' },
});

type Latest = React.RefObject<InputProps>;

/** Stable stand-ins for the function inputs, each calling the latest one given. */
function useForwarders(latest: Latest, props: Record<string, unknown>): Record<string, unknown> {
  const names = Object.keys(props)
    .filter((name) => typeof props[name] === 'function')
    .sort()
    .join(' ');
  const forwarders = useMemo(() => {
    const out: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of names.split(' ').filter((part) => part !== '')) {
      out[name] = (...args: unknown[]) => {
        const current = (latest.current as Record<string, unknown>)[name];
        return typeof current === 'function' ? current(...args) : undefined;
      };
    }
    return out;
  }, [latest, names]);
  return { ...props, ...forwarders };
}

interface InputViewProps extends InputProps {
  latest: Latest;
}

const InputView = forwardRef<InputHandle, InputViewProps>(function InputView(
  {
    latest,
    defaultValue,
    multiline = false,
    lines,
    autoGrow = false,
    clearable = false,
    editable,
    hasError = false,
    helpText,
    inputStyle,
    style,
    testID,
    onContentSizeChange: _onContentSizeChange,
    onChangeText: _onChangeText,
    onFocus: givenOnFocus,
    ...others
  },
  ref,
) {
  // The field redraws for only a few inputs, so every callback is read at the time of use.
  const rest = useForwarders(latest, others) as Omit<TextInputProps, 'style'>;
  const sizesByLines = multiline && (lines !== undefined || autoGrow);
  const [value, setValueState] = useState(defaultValue ?? '');
  // A sized multi-line field takes its height by `setMinHeight` from the first drawing on.
  const [minHeight, setMinHeightState] = useState(() =>
    sizesByLines ? multilineMinHeight(undefined, lines) : multiline ? TEXTAREA_SIZE : INPUT_SIZE,
  );
  const valueRef = useRef(value);
  const fieldRef = useRef<TextInput>(null);

  const store = useCallback((text: string) => {
    valueRef.current = text;
    setValueState(text);
  }, []);

  const change = (text: string) => {
    store(text);
    latest.current.onChangeText?.(text);
  };

  const setMinHeight = useCallback(
    (height?: number) => setMinHeightState(multilineMinHeight(height, lines)),
    [lines],
  );

  useImperativeHandle(
    ref,
    () => ({
      getValue: () => valueRef.current,
      setValue: (text: string) => store(typeof text === 'string' ? text : String(text ?? '')),
      setFocus: () => fieldRef.current?.focus(),
      setMinHeight,
    }),
    [setMinHeight, store],
  );

  // First show: the default value counts as the first change.
  const firstDefault = useRef(defaultValue);
  useEffect(() => {
    const initial = firstDefault.current;
    if (initial !== undefined) latest.current.onChangeText?.(initial);
  }, [latest]);

  const contentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    if (autoGrow && multiline) {
      const height = event.nativeEvent?.contentSize?.height;
      if (typeof height === 'number') setMinHeight(height + 2 * INPUT_PADDING);
    }
    latest.current.onContentSizeChange?.(event);
  };

  const clear = () => {
    Track.buttonTap('(Clear)', 'Input');
    change('');
  };

  const focus = () => latest.current.onFocus?.();
  const touchOnly = givenOnFocus !== undefined && editable === false;
  const field = (
    <TextInput
      {...rest}
      ref={fieldRef}
      testID={testID}
      value={value}
      editable={editable}
      multiline={multiline}
      onChangeText={change}
      onFocus={touchOnly || !givenOnFocus ? undefined : focus}
      onContentSizeChange={contentSizeChange}
      underlineColorAndroid="transparent"
      style={[
        themeFont(FONT_SIZE),
        { color: Color.TEXT_DARK },
        styles.field,
        hasError && styles.fieldError,
        { minHeight },
        inputStyle,
      ]}
    />
  );

  return (
    <View style={[styles.box, style]}>
      {touchOnly ? (
        <Pressable
          testID={testID ? `${testID}.touch` : undefined}
          accessibilityRole="button"
          onPress={focus}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      ) : (
        field
      )}
      {clearable ? (
        <Button
          type="action"
          iconUrl={imageServiceUrl(IconURL.CLOSE)}
          iconSize={20}
          iconColor={Color.INPUT_BORDER}
          onPress={clear}
          style={styles.clear}
          testID={testID ? `${testID}.button` : undefined}
          accessibilityLabel={I18n.t('common.button.clear')}
        />
      ) : null}
      {helpText ? (
        <Text
          size="small"
          type={hasError ? 'error' : undefined}
          style={styles.help}
          testID={testID ? `${testID}.help` : undefined}
        >
          {helpText}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Only these inputs redraw the field (its value and height are its own state); `editable`
 * too, so that a field locked while a form is sent opens again afterwards.
 */
function sameLook(previous: InputViewProps, next: InputViewProps): boolean {
  return (
    previous.hasError === next.hasError &&
    previous.helpText === next.helpText &&
    previous.defaultValue === next.defaultValue &&
    previous.editable === next.editable
  );
}

const MemoInputView = memo(InputView, sameLook);

export const Input = forwardRef<InputHandle, InputProps>(function Input(props, ref) {
  const latest = useRef<InputProps>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return <MemoInputView {...props} latest={latest} ref={ref} />;
});

export default Input;
