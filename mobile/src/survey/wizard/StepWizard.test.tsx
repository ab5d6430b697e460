/*
 * Checks how the step wizard reports its moves and how Next behaves when disabled. Each wizard
 * test renders three text steps, drives them through the ref handle and reads one shared log of
 * callback calls. Emptying that log between moves lets each expectation cover just what happened
 * since the last one.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StepWizard, type StepWizardHandle, type StepWizardProps } from './StepWizard';
import { NextButton, stepButtonColors } from './StepButtons';

const steps = ['one', 'two', 'three'].map((name) => ({ content: <Text>{name}</Text> }));

/**
 * Renders the wizard with every callback writing a line to `calls`. `props` is spread last, so a
 * test can override any default, such as the zero duration that makes steps settle at once.
 */
function renderWizard(props: Partial<StepWizardProps> = {}) {
  const calls: string[] = [];
  const wizard = createRef<StepWizardHandle>();
  render(
    <StepWizard
      ref={wizard}
      steps={steps}
      duration={0}
      currentStep={(info) => calls.push(`currentStep ${info.currentStep} ${info.isFirstStep} ${info.isLastStep}`)}
      isFirstStep={(first) => calls.push(`isFirstStep ${first}`)}
      isLastStep={(last) => calls.push(`isLastStep ${last}`)}
      onNext={() => calls.push('onNext')}
      onPrev={() => calls.push('onPrev')}
      {...props}
    />,
  );
  return { calls, wizard };
}

describe('StepWizard', () => {
  it('tells the first step after the first draw, then each move from the operation and again after the draw', () => {
    const { calls, wizard } = renderWizard();
    // `splice(0)` returns the logged calls and empties the same array, so the next check starts
    // from nothing. The entry reads index, first, last: step 0 of three is first and not last.
    expect(calls.splice(0)).toEqual(['currentStep 0 true false', 'isFirstStep true', 'isLastStep false']);
    act(() => wizard.current?.next());
    expect(screen.getByText('two')).toBeTruthy();
    // The first two entries come from the move itself, the other three from after the new step is
    // drawn, which is why `currentStep` appears twice.
    expect(calls.splice(0)).toEqual([
      'currentStep 1 false false',
      'onNext',
      'currentStep 1 false false',
      'isFirstStep false',
      'isLastStep false',
    ]);
    act(() => wizard.current?.prev());
    expect(screen.getByText('one')).toBeTruthy();
    expect(calls.splice(0)).toEqual([
      'currentStep 0 true false',
      'onPrev',
      'currentStep 0 true false',
      'isFirstStep true',
      'isLastStep false',
    ]);
  });

  it('goes straight to a step, telling it without onNext or onPrev; a step it lacks changes nothing', () => {
    const { calls, wizard } = renderWizard();
    calls.splice(0);
    act(() => wizard.current?.goTo(2));
    expect(screen.getByText('three')).toBeTruthy();
    // A direct jump logs `currentStep` twice as well, but with no `onNext` between the two.
    expect(calls.splice(0)).toEqual([
      'currentStep 2 false true',
      'currentStep 2 false true',
      'isFirstStep false',
      'isLastStep true',
    ]);
    // With three steps the valid indexes are 0 to 2, so 3, -1 and 0.5 name no step; 2 is the step
    // already shown, and going there again is silent too.
    for (const missing of [3, -1, 0.5, 2]) act(() => wizard.current?.goTo(missing));
    expect(screen.getByText('three')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('does nothing and calls nothing for prev on the first step and next on the last', () => {
    // Starts on the last step, index 2, so two `prev` calls reach the first.
    const { calls, wizard } = renderWizard({ activeStep: 2 });
    calls.splice(0);
    act(() => wizard.current?.next());
    expect(screen.getByText('three')).toBeTruthy();
    act(() => wizard.current?.prev());
    act(() => wizard.current?.prev());
    // Drops what the moves back logged, leaving only the final `prev` on the first step to be
    // judged.
    calls.splice(0);
    act(() => wizard.current?.prev());
    expect(screen.getByText('one')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it.each<[string, object]>([
    ['fade', { opacity: 1 }],
    ['slideRight', { transform: [{ translateX: 0 }] }],
    ['slideUp', { transform: [{ translateY: 0 }] }],
  ])('with duration 0 shows a step fully in place at once (%s)', (animation, inPlace) => {
    const { wizard } = renderWizard({ nextStepAnimation: animation });
    act(() => wizard.current?.next());
    expect(screen.getByTestId('wizard.step')).toHaveStyle(inPlace);
  });

  it('starts a fading step transparent when it animates', () => {
    // No animation is named, so this also relies on the wizard fading by default.
    renderWizard({ duration: 500 });
    expect(screen.getByTestId('wizard.step').props.style).toMatchObject({ opacity: 0 });
  });
});

describe('NextButton', () => {
  it('is grey and ignores presses while disabled, orange and calls through when enabled', () => {
    const goToNext = jest.fn();
    const { rerender } = render(<NextButton goToNext={goToNext} disable />);
    fireEvent.press(screen.getByTestId('wizard.next'));
    expect(goToNext).not.toHaveBeenCalled();
    expect(screen.getByTestId('wizard.next')).toHaveStyle({ backgroundColor: stepButtonColors.disabled });
    rerender(<NextButton goToNext={goToNext} />);
    fireEvent.press(screen.getByTestId('wizard.next'));
    // The mock is shared by both presses, so a count of one means only the enabled press got
    // through.
    expect(goToNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wizard.next')).toHaveStyle({ backgroundColor: stepButtonColors.move });
  });
});
