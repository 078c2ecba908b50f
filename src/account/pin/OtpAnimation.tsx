import './otpAnimation.css';

/** The code screen's picture: a phone receiving a message, played once as the "otp" animation. */
export function OtpAnimation() {
  return (
    <svg className="otp-animation" viewBox="0 0 120 120" role="img" aria-hidden="true">
      <rect x="38" y="14" width="44" height="84" rx="8" fill="none" stroke="#4aa147" strokeWidth="4" />
      <rect x="52" y="88" width="16" height="4" rx="2" fill="#4aa147" />
      <g className="otp-animation-message">
        <rect x="58" y="30" width="46" height="26" rx="6" fill="#4aa147" />
        <circle cx="70" cy="43" r="3" fill="#fff" />
        <circle cx="81" cy="43" r="3" fill="#fff" />
        <circle cx="92" cy="43" r="3" fill="#fff" />
      </g>
    </svg>
  );
}
