/** The six-month line chart of the profit report; loaded on demand so the chart library stays out of start-up. */
import { CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { MonthlyProfitPoint } from '../../types/reports';

/**
 * One fixed colour for each line. The const assertion makes the object read-only for the compiler
 * and keeps the exact strings as types.
 */
export const trendColours = { sales: '#c9a227', gross: '#12233f', net: '#c62828' } as const;

/**
 * The container takes its full size from its parent, so the card around it must have a height or
 * nothing is drawn. Each dataKey must equal a field name of the points. The null itemSorter leaves
 * the legend in the order the lines are written.
 */
export default function ProfitTrendChart({ points }: { points: MonthlyProfitPoint[] }) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={points} margin={{ top: 8, right: 12, bottom: 4, left: 0 }}>
        <CartesianGrid strokeDasharray="3 3" />
        <XAxis dataKey="month" tick={{ fontSize: 10 }} />
        <YAxis tick={{ fontSize: 10 }} />
        <Tooltip />
        <Legend wrapperStyle={{ fontSize: 11 }} itemSorter={null} />
        <Line type="monotone" dataKey="sales" name="Sales" stroke={trendColours.sales} strokeWidth={2} />
        <Line type="monotone" dataKey="gross_profit" name="Gross Profit" stroke={trendColours.gross} strokeWidth={2} />
        <Line type="monotone" dataKey="net_profit" name="Net Profit" stroke={trendColours.net} strokeWidth={2} />
      </LineChart>
    </ResponsiveContainer>
  );
}
