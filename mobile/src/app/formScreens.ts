// The screens that host the forms, loaded together in one chunk the first time a form opens:
// they share the form renderer, the date dialog and the drop-downs, which would otherwise go
// into a chunk every page loads first.
export { BudgetScreen } from '../budget/BudgetScreen';
export { SurveyScreen } from '../survey/SurveyScreen';
export { WishFormScreen } from '../wishes/WishFormScreen';
