/*
 * Keeps one index into a list of steps, draws that step, and brings it in with a fade or a slide,
 * or at once when `duration` is 0 or less. The parent moves it through the handle given as `ref`;
 * a move stores the index and its direction together, and the direction picks which of the two
 * entrance animations plays. A move reports its position twice: `currentStep` is called straight
 * away, then an effect after the redraw calls it again along with the first and last flags.
 */
import {
  Fragment,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { entranceOf } from './stepAnimation';
import type { StepAnimationName } from '@voxtera/contract/forms/stepAnimationName';

export interface WizardStep {
  content: ReactNode;
}

export interface StepInfo {
  currentStep: number;
  isFirstStep: boolean;
  isLastStep: boolean;
}

/** Renewed on every draw, so it always acts on the current index. */
export interface StepWizardHandle {
  next(): void;
  prev(): void;
  /** Straight to the step at `at` (a review's Edit, a resumed draft); an index out of range does nothing. */
  goTo(at: number): void;
}

export interface StepWizardProps {
  steps: readonly WizardStep[];
  /**
   * Read for the first draw only; changing it later does not move the wizard.
   */
  activeStep?: number;
  currentStep?: (info: StepInfo) => void;
  /**
   * Called when the handle's `next` really moves; `goTo` moves without calling it, even one step
   * ahead.
   */
  onNext?: () => void;
  onPrev?: () => void;
  isFirstStep?: (first: boolean) => void;
  isLastStep?: (last: boolean) => void;
  duration?: number;
  nextStepAnimation?: StepAnimationName;
  prevStepAnimation?: StepAnimationName;
  useNativeDriver?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<StepWizardHandle>;
}

type Direction = 'forward' | 'backward';

/** Shows one step at a time with an entrance animation; the form moves it through the handle. */
export function StepWizard(props: StepWizardProps) {
  const { steps, duration = 500, useNativeDriver = true, ref } = props;
  const [position, setPosition] = useState<{ index: number; direction: Direction }>({
    index: props.activeStep ?? 0,
    direction: 'forward',
  });
  const { index, direction } = position;
  // With no steps this is -1, so every move of the handle is refused and the body draws nothing.
  const last = steps.length - 1;
  const info = (at: number): StepInfo => ({ currentStep: at, isFirstStep: at === 0, isLastStep: at === last });

  const moveTo = (at: number, towards: Direction, after?: () => void) => {
    setPosition({ index: at, direction: towards });
    props.currentStep?.(info(at));
    after?.();
  };
  useImperativeHandle(ref, () => ({
    next: () => (index < last ? moveTo(index + 1, 'forward', props.onNext) : undefined),
    prev: () => (index > 0 ? moveTo(index - 1, 'backward', props.onPrev) : undefined),
    goTo: (at: number) =>
      Number.isInteger(at) && at >= 0 && at <= last && at !== index
        ? moveTo(at, at > index ? 'forward' : 'backward')
        : undefined,
  }));

  // An effect event sees the newest callbacks without being a dependency, so a parent passing new
  // functions on each draw does not set off another report.
  const tellShown = useEffectEvent(() => {
    props.currentStep?.(info(index));
    props.isFirstStep?.(index === 0);
    props.isLastStep?.(index === last);
  });
  useEffect(() => tellShown(), [index, steps.length]);

  const animation = (direction === 'forward' ? props.nextStepAnimation : props.prevStepAnimation) ?? 'fade';
  const window = useWindowDimensions();
  const entrance = entranceOf(animation, window);
  const progress = useRef(new Animated.Value(duration > 0 ? 0 : 1)).current;
  // A layout effect resets the value before the new step is painted; a plain effect could flash it
  // at its resting place first. The cleanup stops a run still under way when another move comes.
  useLayoutEffect(() => {
    if (duration <= 0) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration, easing: Easing.inOut(Easing.ease), useNativeDriver });
    run.start();
    return () => run.stop();
  }, [progress, index, animation, duration, useNativeDriver]);

  // Kept across draws (a key press redraws the wizard), so the animated style is not attached anew each time.
  const { property, from } = entrance;
  // For `slideLeft` on a window 400 wide, `from` is -400, so progress 0, 0.5 and 1 give offsets
  // -400, -200 and 0.
  const entranceStyle = useMemo(() => {
    if (property === 'opacity') return { opacity: progress };
    const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
    return { transform: property === 'translateX' ? [{ translateX: offset }] : [{ translateY: offset }] };
  }, [progress, property, from]);

  return (
    <Animated.View style={[{ flex: 1 }, props.contentContainerStyle, entranceStyle]} testID="wizard.step">
      <Fragment key={index}>{steps[index]?.content ?? null}</Fragment>
    </Animated.View>
  );
}
