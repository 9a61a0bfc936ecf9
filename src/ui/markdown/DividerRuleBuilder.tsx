import './DividerRuleBuilder.css';

/** Draws a divider rule element: a solid line across the body with 20 px above and below. */
export function DividerRuleBuilder() {
  return (
    <div className="divider-rule">
      <hr className="divider-rule__line" />
    </div>
  );
}
