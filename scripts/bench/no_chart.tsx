// The bench's stand-in for the record screens' chart library: a bar chart that draws nothing,
// so the phone bytecode can be weighed with and without what the library brings.
export const BarChart = () => null;
