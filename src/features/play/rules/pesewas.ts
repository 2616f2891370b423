export { formatPesewas, toPesewas } from '../../../core/money/pesewas';
