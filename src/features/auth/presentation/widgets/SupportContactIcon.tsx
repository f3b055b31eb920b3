/**
 * The headset of the contact-support button, drawn in white on a 134 by 132 design box that is
 * scaled uniformly into the given square and centred.
 */
export function SupportContactIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 134 132"
      preserveAspectRatio="xMidYMid meet"
      fill="none"
      stroke="#fff"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M12 55A55 55 0 0 1 122 55" strokeWidth={10} />
      <rect x={0} y={48} width={30} height={48} rx={15} fill="#fff" stroke="none" />
      <rect x={104} y={48} width={30} height={48} rx={15} fill="#fff" stroke="none" />
      <path d="M119 90C105 106 91 108 79 112" strokeWidth={8} />
      <circle cx={76} cy={113} r={8} fill="#fff" stroke="none" />
      <path d="M52 100A14 14 0 0 0 52 126" strokeWidth={4} strokeOpacity={140 / 255} />
      <path d="M40 94A26 26 0 0 0 40 132" strokeWidth={4} strokeOpacity={90 / 255} />
    </svg>
  );
}
