/** The share of the chart's width that one point's page takes: about six points show at a time. */
export const pointViewportFraction = 0.165;
