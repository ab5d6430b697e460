export const stepAnimations = ['fade', 'slideLeft', 'slideRight', 'slideUp', 'slideDown'] as const;
/** A known name or any other text (which fades). */
export type StepAnimationName = (typeof stepAnimations)[number] | (string & {});
