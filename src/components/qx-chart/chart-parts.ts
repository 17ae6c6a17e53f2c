/**
 * The chart library with the parts `qx-chart` draws and nothing else: bars on a category and a value
 * axis, pies, and the title, legend and tap tooltip of both. Loaded with the first chart drawn.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  PieController,
  Title,
  Tooltip,
} from 'chart.js'

Chart.register(BarController, BarElement, CategoryScale, LinearScale, PieController, ArcElement, Title, Legend, Tooltip)

export { Chart }
