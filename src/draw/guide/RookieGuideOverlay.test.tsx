/*
 * Renders the overlay at a chosen step with a recording callback and checks which taps finish a
 * step: anywhere on the layer for the two middle steps, only the highlighted button for the first
 * and last.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClassifyGuideStep } from './RookieGuide';
import { RookieGuideOverlay } from './RookieGuideOverlay';

function overlay(initialStep: ClassifyGuideStep) {
  const finished: ClassifyGuideStep[] = [];
  render(
    <RookieGuideOverlay
      initialStep={initialStep}
      onStep={(step) => {
        finished.push(step);
        // Answers as the guide does: 1 leads to 2 and 2 to 3, while the box and draw steps return
        // null and leave the overlay where it is.
        return step === ClassifyGuideStep.floatItem || step === ClassifyGuideStep.luck
          ? ((step + 1) as ClassifyGuideStep)
          : null;
      }}
      sortIconsShown={false}
      sideBannersShown={false}
      showFlagOff={false}
    />,
  );
  return finished;
}

describe('the rookie guide overlay', () => {
  it('moves on from the float entries and the luck area by a tap anywhere, and on to the trial by its area', () => {
    const finished = overlay(ClassifyGuideStep.floatItem);
    fireEvent.click(screen.getByTestId('rookie-guide'));
    expect(screen.getByAltText('幸运值满即可获得保底大奖')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('rookie-guide'));
    // This third tap lands on the draw step, where the layer has no click handler, so nothing is
    // added to the list.
    fireEvent.click(screen.getByTestId('rookie-guide'));
    expect(finished).toEqual([ClassifyGuideStep.floatItem, ClassifyGuideStep.luck]);
    fireEvent.click(screen.getByRole('button', { name: '免费试玩' }));
    expect(finished.at(-1)).toBe(ClassifyGuideStep.draw);
  });

  it('the first box moves on only by a tap on the box', () => {
    const finished = overlay(ClassifyGuideStep.box);
    fireEvent.click(screen.getByTestId('rookie-guide'));
    expect(finished).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '查看盲盒' }));
    expect(finished).toEqual([ClassifyGuideStep.box]);
  });
});
