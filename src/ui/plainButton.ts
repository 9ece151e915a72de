import './plainButton.css';

/** The class of a button the page's style sheet draws (`plainButton.css`): no toolkit code, no rule made at run time. */
export const plainButtonClass = 'plain-button';
