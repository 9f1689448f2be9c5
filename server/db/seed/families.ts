/** The invented catalogue the seed draws from: categories, part kinds and makers. */

export type Ladder = 'ic' | 'passive' | 'module'

/** A part kind: its sub-category, parameters, packages and price range (1/10000 USD). */
export interface Kind {
  /**
   * Key into TOP_CATEGORIES, such as 'ic' for mcu or 'analog' for opamp. It is typed as a plain
   * string, so a misspelt key still compiles and the lookup gives undefined at run time. Every
   * kind below names one of the nine keys, and each of the nine has at least one kind under it.
   * Renaming a top category therefore means changing the parent of all its kinds as well.
   */
  parent: string
  /**
   * Chinese name of the sub-category, unique among the kinds. It is a separate text from the
   * category names in CLASSES, which tie to a kind through its key and not through this name:
   * opamp is '运算放大器' here, while the browsing categories that take it are called '通用运放', '精密运放'
   * and so on. Rewording it leaves that link intact.
   */
  cn: string
  /**
   * English name of the sub-category, written in plain ASCII for every kind, as the English
   * parameter names are. The parameter values are not held to that: they contain signs such as °,
   * µ and Ω, and some are Chinese words. For mosfet and igbt this is the same text as the Chinese
   * name, so equal names do not mean that a translation was forgotten.
   */
  en: string
  /**
   * Package names this kind may come in. They sit outside params, which is why PARAM_EN adds '封装'
   * by hand as one more entry. Chip sizes such as '0402' have to stay strings, since the leading
   * zero is part of the name. The same package can occur under several kinds, as 'SOIC-8' does for
   * interface, opamp and dcdc, so a package does not identify a kind.
   */
  packages: string[]
  /** Parameter name (shown), name in datasheets, values. */
  params: [string, string, string[]][]
  /**
   * Lowest then highest price, in that order for every kind. The small unit keeps parts that cost
   * far less than a cent in whole numbers: a resistor's [5, 200] runs from $0.0005 to $0.02, and
   * an adc's [5000, 300000] from $0.50 to $30. Reading the figures as cents would make each price
   * a hundred times too high.
   */
  price: [number, number]
  /**
   * Chosen for each kind on its own and not derived from parent. Under 'discrete', mosfet and igbt
   * use 'ic' while diode and bjt use 'passive'; under 'rf', module uses 'module' and rfic uses
   * 'ic'. All three connector kinds use 'module', and both opto kinds use 'passive'. A new kind
   * needs its own choice, because copying it from a neighbour with the same parent can give a
   * different result.
   */
  ladder: Ladder
}

/**
 * Top level of the part-kind tree, reached from a kind through its parent key. It is independent
 * of CLASSES, which groups the same kinds into finer browsing classes with their own url names.
 * The keys are non-numeric strings, so iterating the object yields them in the order written here,
 * and moving an entry changes the order for code that walks it. The Record<string, …> type accepts
 * any key, so a lookup with an unknown one is not rejected by its type.
 */
export const TOP_CATEGORIES: Record<string, { cn: string; en: string }> = {
  ic: { cn: '集成电路', en: 'Integrated circuits' },
  analog: { cn: '模拟器件', en: 'Analog' },
  power: { cn: '电源管理', en: 'Power management' },
  discrete: { cn: '分立器件', en: 'Discrete semiconductors' },
  passive: { cn: '被动元件', en: 'Passive components' },
  connector: { cn: '连接器', en: 'Connectors' },
  sensor: { cn: '传感器', en: 'Sensors' },
  rf: { cn: '射频与无线', en: 'RF and wireless' },
  opto: { cn: '光电器件', en: 'Optoelectronics' },
}

/**
 * One tuple shared by every kind that lists TEMP, not a copy for each: changing its value array in
 * place would change the temperature choices of all of them at once. The cast is needed because
 * TypeScript infers a bare literal like this as an array of mixed strings and string arrays, which
 * does not fit the three-part tuple that params asks for. Kinds such as resistor, diode and mosfet
 * leave it out.
 */
const TEMP = ['工作温度', 'Operating temperature', ['-40°C ~ 85°C', '-40°C ~ 105°C', '-40°C ~ 125°C', '0°C ~ 70°C']] as [string, string, string[]]
/**
 * Fixes the two names and lets each kind pass its own ranges, so every supply-voltage parameter
 * carries the same Chinese label and PARAM_EN needs just one translation for it. Each call builds
 * a new tuple, unlike TEMP, because the ranges differ: mcu passes three, such as '1.8V ~ 3.6V',
 * while comparator passes two. The dcdc and ldo kinds do not use it and describe their input
 * voltage with parameters of their own.
 */
const VCC = (values: string[]) => ['工作电压', 'Supply voltage', values] as [string, string, string[]]

/**
 * The keys are the shared vocabulary of the seed data: CLASSES names them after the bar, as in
 * '通用运放|opamp', and MAKERS uses them as keys of families. Renaming one means changing all three
 * places, and since the keys are typed as plain strings the compiler will not point out a
 * leftover. Every kind here has at least one category and one maker. Within a kind the value lists
 * are separate choices of differing length, for example seven flash sizes but five I/O counts for
 * mcu, so an index into one says nothing about another.
 */
export const KINDS: Record<string, Kind> = {
  mcu: {
    parent: 'ic', cn: '微控制器(MCU)', en: 'Microcontroller',
    packages: ['LQFP-48', 'LQFP-64', 'LQFP-100', 'QFN-32', 'QFN-48', 'TSSOP-20', 'SOP-8'],
    params: [
      ['内核', 'Core', ['ARM Cortex-M0+', 'ARM Cortex-M3', 'ARM Cortex-M4F', 'ARM Cortex-M7', 'RISC-V', '8051']],
      ['主频', 'Max frequency', ['24MHz', '48MHz', '72MHz', '120MHz', '168MHz', '480MHz']],
      ['程序存储容量', 'Flash', ['16KB', '32KB', '64KB', '128KB', '256KB', '512KB', '1MB']],
      ['RAM容量', 'RAM', ['4KB', '8KB', '20KB', '64KB', '128KB', '512KB']],
      ['I/O数', 'I/O count', ['16', '26', '37', '51', '80']],
      VCC(['1.8V ~ 3.6V', '2.0V ~ 3.6V', '2.7V ~ 5.5V']), TEMP,
    ],
    price: [3000, 150000], ladder: 'ic',
  },
  memory: {
    parent: 'ic', cn: '存储器', en: 'Memory',
    packages: ['SOP-8', 'WSON-8', 'TSOP-48', 'BGA-24', 'TSSOP-8'],
    params: [
      ['存储类型', 'Memory type', ['NOR Flash', 'NAND Flash', 'EEPROM', 'SRAM', 'FRAM']],
      ['存储容量', 'Capacity', ['2Kbit', '64Kbit', '16Mbit', '64Mbit', '128Mbit', '1Gbit']],
      ['接口类型', 'Interface', ['SPI', 'Quad SPI', 'I2C', '并行']],
      ['时钟频率', 'Clock', ['1MHz', '20MHz', '104MHz', '133MHz']],
      VCC(['1.65V ~ 1.95V', '2.7V ~ 3.6V', '1.7V ~ 5.5V']), TEMP,
    ],
    price: [800, 60000], ladder: 'ic',
  },
  logic: {
    parent: 'ic', cn: '逻辑器件', en: 'Logic',
    packages: ['SOIC-14', 'TSSOP-14', 'TSSOP-16', 'SOT-23-5', 'SC-70-5'],
    params: [
      ['逻辑类型', 'Logic function', ['与非门', '反相器', '或门', '缓冲器', '移位寄存器', '译码器', '总线收发器']],
      ['通道数', 'Channels', ['1', '2', '4', '6', '8']],
      VCC(['1.65V ~ 5.5V', '2V ~ 6V', '4.5V ~ 5.5V']),
      ['传播延迟', 'Propagation delay', ['3.5ns', '7ns', '9ns', '15ns']], TEMP,
    ],
    price: [300, 6000], ladder: 'ic',
  },
  interface: {
    parent: 'ic', cn: '接口芯片', en: 'Interface IC',
    packages: ['SOIC-8', 'SOIC-16', 'MSOP-10', 'QFN-24'],
    params: [
      ['协议', 'Protocol', ['RS-232', 'RS-485', 'CAN FD', 'USB 2.0', 'I2C', 'LIN']],
      ['数据速率', 'Data rate', ['250kbps', '1Mbps', '5Mbps', '20Mbps', '480Mbps']],
      ['驱动器/接收器数', 'Drivers/receivers', ['1/1', '2/2', '4/4']],
      VCC(['3.0V ~ 3.6V', '4.5V ~ 5.5V', '3.0V ~ 5.5V']), TEMP,
    ],
    price: [1500, 40000], ladder: 'ic',
  },
  clock: {
    parent: 'ic', cn: '时钟与定时', en: 'Clock and timing',
    packages: ['SOIC-8', 'QFN-20', 'TSSOP-16'],
    params: [
      ['类型', 'Type', ['时钟发生器', '时钟缓冲器', '实时时钟', '定时器']],
      ['输出频率', 'Output frequency', ['32.768kHz', '25MHz', '100MHz', '200MHz']],
      ['输出数', 'Outputs', ['1', '2', '4', '8']],
      VCC(['1.8V ~ 3.3V', '3.3V', '2.5V ~ 5.5V']), TEMP,
    ],
    price: [2000, 50000], ladder: 'ic',
  },
  opamp: {
    parent: 'analog', cn: '运算放大器', en: 'Operational amplifier',
    packages: ['SOIC-8', 'SOT-23-5', 'MSOP-8', 'TSSOP-14'],
    params: [
      ['通道数', 'Channels', ['1', '2', '4']],
      ['增益带宽积', 'Gain bandwidth', ['1MHz', '10MHz', '50MHz', '200MHz']],
      ['压摆率', 'Slew rate', ['0.5V/µs', '5V/µs', '20V/µs', '150V/µs']],
      ['输入失调电压', 'Input offset voltage', ['10µV', '150µV', '1mV', '3mV']],
      VCC(['1.8V ~ 5.5V', '2.7V ~ 36V', '±5V ~ ±18V']), TEMP,
    ],
    price: [500, 40000], ladder: 'ic',
  },
  adc: {
    parent: 'analog', cn: '数据转换器', en: 'Data converter',
    packages: ['TSSOP-16', 'QFN-20', 'MSOP-10', 'SOIC-16'],
    params: [
      ['类型', 'Type', ['ADC', 'DAC']],
      ['分辨率', 'Resolution', ['10bit', '12bit', '16bit', '24bit']],
      ['采样率', 'Sample rate', ['1kSPS', '200kSPS', '1MSPS', '65MSPS']],
      ['通道数', 'Channels', ['1', '2', '4', '8']],
      ['接口类型', 'Interface', ['SPI', 'I2C', '并行', 'LVDS']], TEMP,
    ],
    price: [5000, 300000], ladder: 'ic',
  },
  comparator: {
    parent: 'analog', cn: '比较器', en: 'Comparator',
    packages: ['SOT-23-5', 'SOIC-8', 'MSOP-8'],
    params: [
      ['通道数', 'Channels', ['1', '2', '4']],
      ['响应时间', 'Response time', ['7ns', '40ns', '1.3µs']],
      ['输出类型', 'Output', ['推挽', '开漏']],
      VCC(['1.6V ~ 5.5V', '2V ~ 36V']), TEMP,
    ],
    price: [400, 12000], ladder: 'ic',
  },
  dcdc: {
    parent: 'power', cn: 'DC-DC转换器', en: 'DC-DC converter',
    packages: ['SOT-23-6', 'QFN-16', 'SOIC-8', 'DFN-10'],
    params: [
      ['拓扑结构', 'Topology', ['降压', '升压', '升降压', '反激']],
      ['输入电压', 'Input voltage', ['2.7V ~ 5.5V', '4.5V ~ 18V', '4.5V ~ 36V', '3V ~ 60V']],
      ['输出电压', 'Output voltage', ['0.6V ~ 5.5V', '0.8V ~ 16V', '可调']],
      ['输出电流', 'Output current', ['600mA', '1A', '2A', '3A', '5A']],
      ['开关频率', 'Switching frequency', ['500kHz', '1.2MHz', '2.2MHz']], TEMP,
    ],
    price: [1500, 45000], ladder: 'ic',
  },
  ldo: {
    parent: 'power', cn: 'LDO稳压器', en: 'LDO regulator',
    packages: ['SOT-23-5', 'SOT-223', 'TO-252', 'DFN-6'],
    params: [
      ['输出电压', 'Output voltage', ['1.8V', '2.5V', '3.3V', '5.0V', '可调']],
      ['输出电流', 'Output current', ['150mA', '300mA', '500mA', '1A', '3A']],
      ['压差', 'Dropout', ['100mV', '250mV', '1.1V']],
      ['最大输入电压', 'Max input', ['6V', '16V', '40V']], TEMP,
    ],
    price: [300, 15000], ladder: 'ic',
  },
  supervisor: {
    parent: 'power', cn: '电源监控', en: 'Supervisor',
    packages: ['SOT-23-3', 'SC-70-4'],
    params: [
      ['阈值电压', 'Threshold', ['2.32V', '2.93V', '3.08V', '4.63V']],
      ['复位超时', 'Reset timeout', ['140ms', '200ms', '1.12s']],
      ['输出类型', 'Output', ['推挽低有效', '开漏低有效']], TEMP,
    ],
    price: [500, 8000], ladder: 'ic',
  },
  mosfet: {
    parent: 'discrete', cn: 'MOSFET', en: 'MOSFET',
    packages: ['SOT-23', 'TO-252', 'TO-220', 'DFN-8', 'SOP-8'],
    params: [
      ['类型', 'Polarity', ['N沟道', 'P沟道', '双N沟道']],
      ['漏源电压(Vdss)', 'Vds', ['20V', '30V', '60V', '100V', '650V']],
      ['连续漏极电流(Id)', 'Id', ['3.2A', '6A', '12A', '40A', '120A']],
      ['导通电阻', 'Rds(on)', ['2.1mΩ', '8mΩ', '35mΩ', '120mΩ']],
      ['功率', 'Power', ['1.25W', '2.5W', '50W', '150W']],
    ],
    price: [200, 30000], ladder: 'ic',
  },
  diode: {
    parent: 'discrete', cn: '二极管', en: 'Diode',
    packages: ['SOD-123', 'SMA', 'SMB', 'SOD-323', 'TO-220'],
    params: [
      ['类型', 'Type', ['开关二极管', '肖特基二极管', 'TVS二极管', '稳压二极管', '整流二极管']],
      ['反向电压', 'Reverse voltage', ['5V', '40V', '100V', '600V', '1000V']],
      ['正向电流', 'Forward current', ['150mA', '1A', '3A', '10A']],
    ],
    price: [30, 3000], ladder: 'passive',
  },
  bjt: {
    parent: 'discrete', cn: '三极管', en: 'Bipolar transistor',
    packages: ['SOT-23', 'SOT-323', 'TO-92'],
    params: [
      ['类型', 'Polarity', ['NPN', 'PNP']],
      ['集射极击穿电压', 'Vceo', ['40V', '45V', '65V', '160V']],
      ['集电极电流', 'Ic', ['100mA', '200mA', '600mA', '1.5A']],
      ['直流电流增益', 'hFE', ['100 ~ 300', '200 ~ 450', '420 ~ 800']],
    ],
    price: [20, 1500], ladder: 'passive',
  },
  igbt: {
    parent: 'discrete', cn: 'IGBT', en: 'IGBT',
    packages: ['TO-247', 'TO-220', 'D2PAK'],
    params: [
      ['集射极电压', 'Vces', ['600V', '650V', '1200V']],
      ['集电极电流', 'Ic', ['15A', '40A', '75A']],
      ['饱和压降', 'Vce(sat)', ['1.5V', '1.85V', '2.1V']],
    ],
    price: [8000, 90000], ladder: 'ic',
  },
  resistor: {
    parent: 'passive', cn: '贴片电阻', en: 'Chip resistor',
    packages: ['0402', '0603', '0805', '1206'],
    params: [
      ['阻值', 'Resistance', ['22Ω', '100Ω', '330Ω', '1kΩ', '4.7kΩ', '10kΩ', '47kΩ', '1MΩ']],
      ['精度', 'Tolerance', ['±1%', '±5%', '±0.1%']],
      ['功率', 'Power', ['1/16W', '1/10W', '1/8W', '1/4W']],
      ['温度系数', 'TCR', ['±100ppm/°C', '±200ppm/°C', '±25ppm/°C']],
    ],
    price: [5, 200], ladder: 'passive',
  },
  capacitor: {
    parent: 'passive', cn: '贴片电容', en: 'Ceramic capacitor',
    packages: ['0402', '0603', '0805', '1206'],
    params: [
      ['容值', 'Capacitance', ['10nF', '100nF', '1µF', '4.7µF', '10µF', '22µF']],
      ['额定电压', 'Rated voltage', ['6.3V', '10V', '16V', '25V', '50V']],
      ['材质', 'Dielectric', ['X7R', 'X5R', 'C0G', 'Y5V']],
      ['精度', 'Tolerance', ['±10%', '±20%', '±5%']],
    ],
    price: [8, 800], ladder: 'passive',
  },
  inductor: {
    parent: 'passive', cn: '电感', en: 'Inductor',
    packages: ['SMD-4x4', 'SMD-5x5', '0603', 'SMD-10x10'],
    params: [
      ['电感值', 'Inductance', ['1µH', '2.2µH', '4.7µH', '10µH', '22µH', '100µH']],
      ['额定电流', 'Rated current', ['0.5A', '1.5A', '3A', '6A']],
      ['直流电阻', 'DCR', ['12mΩ', '45mΩ', '180mΩ']],
      ['精度', 'Tolerance', ['±20%', '±30%']],
    ],
    price: [50, 4000], ladder: 'passive',
  },
  crystal: {
    parent: 'passive', cn: '晶振', en: 'Crystal',
    packages: ['SMD-3225', 'SMD-2520', 'SMD-5032', 'HC-49S'],
    params: [
      ['频率', 'Frequency', ['8MHz', '12MHz', '16MHz', '24MHz', '25MHz', '32.768kHz']],
      ['负载电容', 'Load capacitance', ['9pF', '12pF', '18pF', '20pF']],
      ['频率稳定度', 'Stability', ['±10ppm', '±20ppm', '±30ppm']],
    ],
    price: [300, 6000], ladder: 'passive',
  },
  header: {
    parent: 'connector', cn: '排针排母', en: 'Pin header',
    packages: ['PIN-2.54mm', 'PIN-1.27mm', 'HEADER-2.0mm'],
    params: [
      ['针数', 'Positions', ['2', '4', '6', '10', '20', '40']],
      ['排数', 'Rows', ['1', '2']],
      ['间距', 'Pitch', ['2.54mm', '2.0mm', '1.27mm']],
      ['安装方式', 'Mounting', ['直插', '贴片']],
    ],
    price: [100, 5000], ladder: 'module',
  },
  usb: {
    parent: 'connector', cn: 'USB连接器', en: 'USB connector',
    packages: ['USB-C SMT', 'USB-A THT', 'Micro-USB SMT'],
    params: [
      ['类型', 'Type', ['Type-C母座', 'Type-A母座', 'Micro-B母座']],
      ['针数', 'Contacts', ['6', '16', '24', '5']],
      ['额定电流', 'Rated current', ['1.5A', '3A', '5A']],
      ['安装方式', 'Mounting', ['贴片', '沉板', '直插']],
    ],
    price: [300, 8000], ladder: 'module',
  },
  fpc: {
    parent: 'connector', cn: 'FPC连接器', en: 'FPC connector',
    packages: ['FPC-0.5mm', 'FPC-1.0mm'],
    params: [
      ['针数', 'Positions', ['10', '20', '24', '30', '40', '50']],
      ['间距', 'Pitch', ['0.5mm', '1.0mm']],
      ['接触方式', 'Contact', ['上接', '下接', '双面接']],
    ],
    price: [200, 5000], ladder: 'module',
  },
  env: {
    parent: 'sensor', cn: '温湿度传感器', en: 'Temperature and humidity sensor',
    packages: ['DFN-4', 'LGA-8', 'DFN-6'],
    params: [
      ['测量范围', 'Range', ['-40°C ~ 125°C', '0 ~ 100%RH', '300 ~ 1100hPa']],
      ['精度', 'Accuracy', ['±0.2°C', '±0.3°C', '±2%RH']],
      ['接口类型', 'Interface', ['I2C', 'SPI', '单总线']],
      VCC(['1.08V ~ 3.6V', '2.4V ~ 5.5V']),
    ],
    price: [3000, 60000], ladder: 'ic',
  },
  motion: {
    parent: 'sensor', cn: '加速度计与陀螺仪', en: 'Accelerometer and gyroscope',
    packages: ['LGA-14', 'LGA-16', 'QFN-24'],
    params: [
      ['轴数', 'Axes', ['3', '6', '9']],
      ['加速度量程', 'Accel range', ['±2g/±4g/±8g/±16g', '±16g', '±200g']],
      ['陀螺仪量程', 'Gyro range', ['±2000dps', '±250dps', '无']],
      ['接口类型', 'Interface', ['I2C/SPI', 'SPI']], TEMP,
    ],
    price: [4000, 80000], ladder: 'ic',
  },
  hall: {
    parent: 'sensor', cn: '霍尔传感器', en: 'Hall-effect sensor',
    packages: ['SOT-23-3', 'TO-92S'],
    params: [
      ['输出类型', 'Output', ['开关型', '线性', '锁存型']],
      ['工作点', 'Operate point', ['30Gs', '60Gs', '120Gs']],
      VCC(['2.5V ~ 5.5V', '3.5V ~ 24V']), TEMP,
    ],
    price: [300, 8000], ladder: 'ic',
  },
  module: {
    parent: 'rf', cn: '无线模块', en: 'Wireless module',
    packages: ['Module-SMD', 'Module-Stamp'],
    params: [
      ['协议', 'Protocol', ['Wi-Fi 4 + BLE 5.0', 'Bluetooth 5.3', 'LoRa', 'Zigbee 3.0', 'NB-IoT']],
      ['频段', 'Band', ['2.4GHz', '868/915MHz', '470~510MHz']],
      ['发射功率', 'TX power', ['+8dBm', '+20dBm', '+22dBm']],
      ['天线', 'Antenna', ['板载PCB天线', 'IPEX座']],
      VCC(['3.0V ~ 3.6V', '1.8V ~ 3.6V']),
    ],
    price: [15000, 120000], ladder: 'module',
  },
  rfic: {
    parent: 'rf', cn: '射频芯片', en: 'RF transceiver',
    packages: ['QFN-20', 'QFN-32', 'QFN-48'],
    params: [
      ['频段', 'Band', ['2.4GHz', 'Sub-1GHz', '5.8GHz']],
      ['灵敏度', 'Sensitivity', ['-94dBm', '-104dBm', '-121dBm']],
      ['发射功率', 'TX power', ['+4dBm', '+10dBm', '+20dBm']],
      VCC(['1.8V ~ 3.6V', '1.9V ~ 3.6V']), TEMP,
    ],
    price: [3000, 50000], ladder: 'ic',
  },
  led: {
    parent: 'opto', cn: '发光二极管', en: 'LED',
    packages: ['0603', '0805', '5050', 'LED-5MM'],
    params: [
      ['发光颜色', 'Colour', ['红色', '绿色', '蓝色', '白色', '黄色']],
      ['波长', 'Wavelength', ['625nm', '520nm', '470nm', '590nm', '6500K']],
      ['发光强度', 'Luminous intensity', ['60mcd', '150mcd', '800mcd', '12lm']],
      ['正向电流', 'Forward current', ['5mA', '20mA', '60mA']],
    ],
    price: [10, 2000], ladder: 'passive',
  },
  optocoupler: {
    parent: 'opto', cn: '光耦', en: 'Optocoupler',
    packages: ['DIP-4', 'SOP-4', 'SOP-8'],
    params: [
      ['通道数', 'Channels', ['1', '2', '4']],
      ['隔离电压', 'Isolation voltage', ['3750Vrms', '5000Vrms']],
      ['电流传输比', 'CTR', ['50% ~ 600%', '80% ~ 160%', '130% ~ 260%']],
      ['输出类型', 'Output', ['光电晶体管', '光电达林顿', '逻辑门']],
    ],
    price: [300, 5000], ladder: 'passive',
  },
}

/** Parameter names as datasheets (ASCII) print them. */
export const PARAM_EN: Record<string, string> = Object.fromEntries(
  Object.values(KINDS).flatMap((k) => k.params.map(([cn, en]) => [cn, en])).concat([['封装', 'Package']]),
)

/**
 * A maker lists just the kinds it makes, so looking up another kind in families gives undefined
 * and must be checked before use. An empty list is also allowed and means something different: the
 * kind is declared but has no template to generate from, as in ROHM_MAKER. The key type comes from
 * KINDS, but KINDS is declared with string keys, so this amounts to any string and a misspelt kind
 * is not caught. The name feeds slug() for the banner links, and country is written in Chinese.
 */
export interface MakerDef {
  name: string
  cn: string
  country: string
  /** Kind → part-number templates (see Rng.template). */
  families: Partial<Record<keyof typeof KINDS, string[]>>
}

/**
 * Order matters here. The content seed picks makers by position, for the banner links and for
 * LEADING, and turns a position into a database id by adding one: Kestrel Instruments at position
 * 2 becomes id 3. Inserting or removing an entry in the middle shifts every later maker, so
 * LEADING would silently point at other brands; add new makers at the end. A kind may have several
 * templates, as Quillon's mosfet and Oberlin's memory do. Groups in braces are never nested in
 * these templates, and a bar just before the closing brace marks an empty alternative.
 */
export const MAKERS: MakerDef[] = [
  { name: 'Veltrix Semiconductor', cn: '维创半导体', country: '瑞士', families: { mcu: ['VT32{F|G|L|H|U|WB}{0|1|3|4|7}{0|1|3|5|7}{0|1|2|3|5|6|8}{C|R|V|Z|K|Q}{4|6|8|B|C|E|G|I}{T|H|U|Y}{6|7|3}'], memory: ['VT{24|25|93|95}{C|W|M|P}{01|02|04|08|16|32|64|128|256|512}-{MN|WM|DW|R|D}{6|3}{TP|G|}{A|B|}'] } },
  { name: 'Norvane Micro', cn: '诺万微', country: '美国', families: { mcu: ['NV{12|16|18}{F|LF}{1|2|4|5}{5|6|7|8}##{A|B|}-{I|E}/{P|SO|SS|ML|PT|MV}'], memory: ['NV{24|25|93}{AA|LC|C|FC}{01|02|04|08|16|32|64|128|256|512|1025}{A|B|C|}{T|}-{I|E}/{SN|OT|MS|ST|P}'] } },
  { name: 'Kestrel Instruments', cn: '凯斯特仪器', country: '美国', families: { opamp: ['KLV{9|6|3|2|7}###{A|}{ID|IDR|IDBVR|IPWR|IDGKR}'], dcdc: ['KPS{5|6|7}{4|6|2}###{A|}{DDCR|DRLR|RGTR|DRCR|PWP}'], logic: ['KN74{HC|LVC|AHC|HCT|AC|LV|ALVC|AUP}{1G|2G|}{00|02|04|08|14|32|74|86|125|126|138|139|157|164|165|244|245|373|374|541|573|595|4051|4052|4053}{D|PW|DR|PWR|DB|RGY|N}{-Q1|E4|}'] } },
  { name: 'Arcadia Devices', cn: '阿卡迪亚器件', country: '美国', families: { adc: ['AR{7|D}{1|4|6|7|8}{0|1|2|6|9}#{B|A|C}{RZ|CPZ|RMZ|CBZ|RUZ}{-R7|-RL|}'], opamp: ['ARA{8|4|2}{0|2|6|8}##{A|B}{RZ|RMZ|RJZ|ARZ}{-R7|}'] } },
  { name: 'Morrow Power Works', cn: '莫罗电源', country: '美国', families: { dcdc: ['MW{2|8|4|6}{3|4|1}###{0|1|5|}{GJ|GS|DN|GQ|GTL}-{Z|P}'], ldo: ['MW{5|6|2}{0|2|1}{1|2|3}##{GN|GJ|GS}-{33|50|18|25|12|AD}-Z'] } },
  { name: 'Quillon Semi', cn: '奎隆半导体', country: '德国', families: { mosfet: ['QN{4|5|6|7|8}{0|1|4|6}###{N|P}{S|T|L}{R|}', 'QM{D|T|S}{2|3|6}{N|P}{0|1|3}{0|6}{L|K|M}T{1|3}G'] } },
  { name: 'Brightmoor Electronics', cn: '布莱特摩尔', country: '台湾', families: { resistor: ['BRC{0201|0402|0603|0805|1206|2010|2512}{F|J|D|B}{R|K}-{07|13|10}{@#|@}{R|K|M}{#|}L'] } },
  { name: 'Halvard Capacitor', cn: '哈尔瓦电容', country: '韩国', families: { capacitor: ['HC{03|05|10|21|31|32}{A|B|C|X}@#{0|1|2|3|4|5|6}{K|M|J}{A|B|O|P|Q}{8|5|N}{NNNC|NNNE|NNWC}'] } },
  { name: 'Sorell Connect', cn: '索雷尔连接器', country: '中国', families: { header: ['SC{H|B|F}{254|127|200|100}-{1|2|3}X{#|1#|2#|40}{P|S}{-G|-T|}{-##|}'], usb: ['SCU-{A|B|C|M}{F|M}-{SMT|THT|MID}-{16|24|06|05|12}P{-##|}{R|}'] } },
  { name: 'Tamsin Logic', cn: '塔姆辛逻辑', country: '荷兰', families: { logic: ['TL74{HC|LVC|AHC|HCT|LV|AC|ALVC|AUP}{1G|2G|}{00|02|04|08|14|32|74|86|125|126|138|139|157|164|165|244|245|373|374|541|573|595}{A|}{D|PW|BQ|DB|N|RGY}{-Q1|}{T|}'] } },
  { name: 'Oberlin Memory', cn: '奥伯林存储', country: '美国', families: { memory: ['OB{25|29|26}{Q|F|VF|LQ}{16|32|64|128|256|512|01G|02G}{JV|FV|DW|JW|BV}{SIG|SSIG|IQ|PIG|IM|SFIG}{A|B|C|}{-TR|}', 'OB{47|48}L{04|16|64|256|512}{M|K}{8|16}##{-I/P|-E/SN|-I/ST}'] } },
  { name: 'Calder Microsystems', cn: '卡尔德微系统', country: '日本', families: { motion: ['CMI{1|2|4}{0|2|6|9}{0|5|8}{0|2|5|6}#{A|B|P}{G|H|M}{TR|}'], env: ['CHT{1|2|3|4}{0|1|5}#-{DIS|SHT|ARP|D|C}{-B|-10K|-2.5K|}{-T|}'] } },
  { name: 'Ravenhurst Power', cn: '雷文赫斯特功率', country: '德国', families: { igbt: ['RH{G|W|P}{10|15|20|30|40|50|60|75}{N|T|H}{60|65|120|170}{F|B|H}{D|DF|}{#|}'], diode: ['RHD{05|10|15|20|30|40}{U|S|F}{40|60|100|150|200|600}{C|CT|B|G}{#|}{-TR|}'] } },
  { name: 'Lumaris Opto', cn: '鲁玛光电', country: '中国', families: { led: ['LM-{0603|0805|1206|3528|5050|2835}{R|G|B|W|Y|O|P}{C|W|H}-{TR|T2|T1}{-##|}'], optocoupler: ['LMP{C|S}{817|357|181|827|847|354}{A|B|C|D|X}{-S|-T1|-T2|}{##|}'] } },
  { name: 'Pinecrest Timing', cn: '松峰时频', country: '美国', families: { crystal: ['PC{7|5|3|2}{V|M|X|C}-{8|12|16|19.2|24|25|26|27|32.768|40|48}{M|K}{-CB|-SS|-E|-T}{-##|}'], clock: ['PCT{5|9|3}{351|332|162|150|210}{A|B|C}{-I|-C}{##|}'] } },
  { name: 'Eskarion Wireless', cn: '埃斯卡无线', country: '中国', families: { module: ['ESK-{W|B|L|Z}{R|M|C}{32|8|12|21|66}{-S|-WROOM|-C3|-F|-MINI}{-N4|-N8|-H2|-N16|}{R#|}'], rfic: ['ESN{24|52|58|43}{01|832|810|240|L01}{P|L|}{##|}{-R|}'] } },
  { name: 'Draxton Microelectronics', cn: '德拉克斯顿微电子', country: '中国', families: { mcu: ['DX{15|8|32}{W|F|G}{4|1|2}{0|8|3}{K|S|A}{16|32|48|64|20}{S2|S4|T6|U7}{-#|}'] } },
  { name: 'Wessex Analog', cn: '韦塞克斯模拟', country: '英国', families: { comparator: ['WX{V|M|T}{3|7|9}{31|39|93|02|01|60}{#|}{I|A|}{DBV|D|PW|DGK}{R|T}'], opamp: ['WXOP{1|2|4}{177|170|350|330|197|376|388}{A|}{ID|IDBVR|IDGKR|IPW}{-##|}'] } },
  { name: 'Tarnwood Passives', cn: '塔恩伍德被动元件', country: '台湾', families: { inductor: ['TN{SD|PH|CD|MR|WR}{32|43|54|75|105|127|0630|1040}{B|C|}-{1R0|1R5|2R2|3R3|4R7|6R8|100|150|220|330|470|680|101|221}{M|N|K}{T|}'], resistor: ['TNR{05|10|16|25|32}{W|X|V}{8|4|2}{F|J|D}{@##|@#@#}{T5E|TCE|T5|}'] } },
  { name: 'Glimmer Semiconductor', cn: '微光半导体', country: '中国', families: { ldo: ['GL{7|3|1|6}{1|4|2}{3|6|7}#{A|}{S|D|M}{-ADJ|-1.8|-2.5|-3.3|-5.0}{-TR|}'] } },
  { name: 'Hollis Interface', cn: '霍利斯接口', country: '美国', families: { interface: ['HI{3|4|6|2}{2|8|0}{2|5|1}{#|}{A|E|C}{D|SN|U|WE|PE}{R|+|}', 'HIS{65|75|26|3}{LBC|HVD|LV}{176|184|3082|32|485|1050}{E|}{#|}{D|DR|DGK}'] } },
  { name: 'Ardent Silicon', cn: '炽芯科技', country: '中国', families: { mcu: ['AS32{V|C|F|L}{003|103|203|307|035|208}{F4P6|C8T6|RCT6|J6|K6U6|VCT6|CBT6|G8U6}{-##|}'] } },
  { name: 'Korvel Devices', cn: '科维尔器件', country: '美国', families: { bjt: ['KV{BC|MMBT|MMST|PMBT}{847|857|817|807|3904|3906|2222|2907|5551|5401}{B|C|A|}{LT1|W|T|}{G|}{-#|}'] } },
  { name: 'Ostrava Electronics', cn: '奥斯特拉电子', country: '捷克', families: { diode: ['OS{1N|SS|BAT|SMBJ|SMAJ|BZT52}{4148|5819|34|54|5.0A|15A|24CA|C5V1|4007|16}{W|WS|}{-E3|-TP|-7-F|}{/##|}'] } },
  { name: 'Meridian Sensing', cn: '子午传感', country: '瑞士', families: { hall: ['MS{A|H|U}{13|39|49|18|11}{01|08|15|20|3#}{L|E|K}{UA|LH|SE|LT}{-T|}'], env: ['MSB{280|388|680|180|581}{-X|-Y|-Z|}{##|}'] } },
  { name: 'Fenwick Power', cn: '芬威克电源', country: '美国', families: { supervisor: ['FW{809|810|6|7|803|811}{L|M|R|S|T|J}{EUR|EXK|CS|EXS}{#|}{A|}{-T|+T}'], ldo: ['FWL{1117|78|29|1084|79}{-1.8|-2.5|-3.3|-5.0|-ADJ|M33|M50}{##|}{-TR|}'] } },
  { name: 'Cobalt Bay Semi', cn: '钴湾半导体', country: '中国', families: { dcdc: ['CB{63|34|46|27|84}{0|1|2|3}{4|6|8}{#|}{A|B|}{EGJ|DN|SOT23|DCK|TSO}{-TR|}'] } },
  { name: 'Ironvale Connectors', cn: '铁谷连接器', country: '日本', families: { fpc: ['IV{F|B|H}{05|10|12|20}-{10|12|20|24|26|30|32|40|50|60}{S|D}-{0.5|1.0|0.3}{SH|H|V}{(##)|}'], usb: ['IVUSB-{C|M|A}{16|24|06|05}{P|S|}{-R|-T|-V}{##|}'] } },
  { name: 'Sable Point Microwave', cn: '黑角微波', country: '美国', families: { rfic: ['SP{2|5|1|3}{4|8|2}{01|33|58|10|21}{L|A|}{-Q|-T|}{##|}', 'SPA{4|2|3}{0|4|5}{2|9|1}{1|2|5}{-GP|-TR|}{#|}'] } },
  { name: 'Thornbury Clocks', cn: '桑伯里时钟', country: '英国', families: { clock: ['TBC{5|8|3|9}{11|12|13|31|44}{-25|-50|-100|-125|-156}{M|K}{-T|-I|}{##|}'] } },
  { name: 'Velda Memory', cn: '维尔达存储', country: '韩国', families: { memory: ['VDS{25|26|27}{Q|L|F}{128|256|064|512|032}{A|B|C}{SE|SI|SK}{-TR|}{##|}'] } },
  { name: 'Quartzfield', cn: '石英田', country: '日本', families: { crystal: ['QF{X|T|O}{3225|2520|5032|7050|2016}-{8|12|16|20|24|25|26|27|40|48}M-{8|10|12|18|20}{P|F|}{-##|}'] } },
  { name: 'Harrowgate Instruments', cn: '哈罗盖特仪器', country: '英国', families: { adc: ['HGD{10|12|16|24}{0|1|2|3}{4|8|6}{#|}{A|}{C|I}{PW|DGS|RGT|DB}{R|}'] } },
  { name: 'Belvoir Semiconductor', cn: '贝尔沃半导体', country: '台湾', families: { mosfet: ['BVN{10|20|30|40|60|80}{P|N}{03|06|10|15|20}{L|M|H}{#|}{A|B|}{-TP|-T|}'] } },
  { name: 'Wrenfield Components', cn: '雷恩菲尔德元件', country: '美国', families: { capacitor: ['WF{T|E|P}{491|495|520|}{A|B|C|D|E}{105|106|226|476|107|227|337|475}{K|M}{004|006|010|016|020|025|035|050}{AT|RT|A|}'] } },
  { name: 'Ashgrove Micro', cn: '梣林微', country: '中国', families: { mcu: ['AGM{0|4|3}{51|58|60|32|21}{6|7|}{R|K|C|N}{BB|BD|BE|MC}{G2|V|E|}{-#|}'] } },
  { name: 'Zephyrine Wireless', cn: '和风无线', country: '中国', families: { module: ['ZW-{BT|WF|LR|ZB|NB}{51|52|62|72|26|21}{M|A|C}{-S|-U|-I}{-0|-1|-2}{##|}'] } },
  { name: 'Marlow Opto', cn: '马洛光电', country: '日本', families: { optocoupler: ['ML{4|8|3|6}{N|H|C}{25|35|17|26|37}{S|}{-TA|-TB|}{##|}'], led: ['MLL-{R|G|B|Y|W|O}{3|5|8}{0|1|2}{D|C|W}{-H|-L|-M}{##|}'] } },
  { name: 'Kelderwick Power', cn: '凯德威克电源', country: '中国', families: { dcdc: ['KW{D|S|A}{1|3|5|10|15|20}-{05|12|24|48}{S|D}{05|12|15|3V3|24}{W|WR|}{-##|}'] } },
  { name: 'Tidewater Semi', cn: '潮水半导体', country: '美国', families: { interface: ['TD{CAN|RS|USB|LIN}{1|2|4}{0|5}{4|6|2}{2|5|1}{#|}{T|A|}{-Q1|}'] } },
  { name: 'Elmstead Passives', cn: '榆林被动元件', country: '中国', families: { resistor: ['ES{RA|NA|RC}{04|08|02}{F|J|D}{@#@|@@#}{T|E|}'], inductor: ['ESL{0402|0603|1008|0805}{HQ|CS|HK}{1N0|2N2|10N|47N|R10|3N3|6N8|22N}{J|G|K}{T|}{-##|}'] } },
  { name: 'Corvane Systems', cn: '科万系统', country: '意大利', families: { motion: ['CVA{LIS|ICM|ADX|LSM}{2|3|6}{0|1|}{#|}{DH|DE|MDL|DS|DW}{#|}{TR|}'] } },
  { name: 'Norwick Semiconductors', cn: '诺威克半导体', country: '英国', families: { igbt: ['NW{G|H|P}{15|25|40|75|50|100}{T|N|H}{65|120|60}{F|S|H}{3|4|5}{#|}{D|}'] } },
  { name: 'Palisade Microdevices', cn: '栅崖微器件', country: '美国', families: { logic: ['PM74{LVC|HC|AUP|LVT}{1G|2G|3G}{00|04|08|14|32|125|17|34|86|97|98|157}{DBV|DCK|GW|GV}{R|T}{-##|}'], comparator: ['PMC{39|33|72|29|60}{1|2|3}{#|}{DBV|D|DGK}{R|}'] } },
  { name: 'Stellan Timing', cn: '斯特兰时频', country: '瑞典', families: { clock: ['SLT{5|9|3}{338|351|503|341|156}{B|C|A}{-A|-B|-C}{-GM|-GT|-GU}{R|}{##|}'] } },
  { name: 'Ambergate Devices', cn: '琥珀门器件', country: '加拿大', families: { supervisor: ['AM{803|809|811|1232|706|690}{L|M|S|T|R}{EUR|EXS|DBV|ESA}{#|}{A|}{-T|}'], bjt: ['AM{BC|PN|MPS}{817|2222|2907|3904|5551}{-25|-40|-16|A|}{LT|T|}{#|}'] } },
]

/**
 * The maker whose parts the cart settles apart from every other maker's (the rule
 * looks for "ROHM" in the maker's name). Kept out of MAKERS so that the generated
 * catalogue stays as it was; its few parts are made by hand in the seed.
 */
export const ROHM_MAKER: MakerDef = { name: 'ROHM Semiconductor', cn: '罗姆半导体', country: '日本', families: { ldo: [], mosfet: [], diode: [] } }

/**
 * Twelve colours for a much longer list of makers, so a colour cannot identify a maker, and an
 * index taken from a maker's position has to wrap. Position 14, for example, gives 14 % 12 = 2 and
 * so '#16a085', whereas using 14 directly would give undefined. The first six are the same values,
 * in the same order, as the banner colours in the content seed, but those are written out
 * separately, so a change here does not reach them.
 */
export const MAKER_COLORS = ['#1f5fbf', '#c0392b', '#16a085', '#8e44ad', '#d35400', '#2c3e50', '#27ae60', '#b7950b', '#1abc9c', '#e74c3c', '#2471a3', '#7d3c98']

/** Partner distributors whose stock the shop resells. */
export const PARTNERS = ['Arbor Parts', 'Lumen Supply', 'Ostara Stock', 'Corvid Electronics', 'Halden Trading']

/**
 * The repeats are weights, not duplicates to be tidied away. Under an even pick over the seven
 * entries, '量产' comes up 4 times in 7, about 57%, and each of the other three states once in 7,
 * about 14%. Turning the list into a set would make all four equally likely. Code that needs the
 * distinct states, for a filter for instance, has to remove the repeats first or take the keys of
 * STATUS_EN.
 */
export const STATUSES = ['量产', '量产', '量产', '量产', '新品', '停产', '不推荐用于新设计']
/**
 * Holds one entry for each distinct value in STATUSES, keyed by the exact Chinese text. A state
 * added there needs its translation here too, because the string-keyed type lets a missing one
 * compile and the lookup then gives undefined. Rewording a state has to be done in both places for
 * the same reason.
 */
export const STATUS_EN: Record<string, string> = { 量产: 'Active', 新品: 'New product', 停产: 'Obsolete', 不推荐用于新设计: 'Not recommended for new designs' }
/**
 * Weighted by repetition, like STATUSES: '深圳' fills two of the six places, so an even pick returns
 * it one time in three and each of the other four cities one time in six. Adding a city at the end
 * lowers all of these shares, with '深圳' going from 2/6 to 2/7.
 */
export const ADDRESSES = ['深圳', '深圳', '香港', '上海', '苏州', '成都']
/**
 * Three notations are mixed on purpose of variety in the data: a four-digit year with a plus, a
 * two-digit one with a plus, and four bare digits. They have to be handled as text. Number('24+')
 * is NaN, and parseInt gives 2023 for '2023+' but 24 for '24+', which are not on one scale.
 * Sorting as strings does not give date order either, since '2025+' comes before '24+'. Equality
 * treats '2024+' and '24+' as different codes.
 */
export const DATE_CODES = ['2023+', '2024+', '2025+', '24+', '25+', '2419', '2508', '2432']
/**
 * Each value appears once, so an even pick gives each of the four a quarter of the draws, unlike
 * the weighted lists above. The values are Chinese display text and have no English table beside
 * them as STATUSES does, so text meant for an ASCII datasheet cannot use them as they are. Code
 * that compares against one of them has to match the whole string.
 */
export const SUB_TYPES = ['完全替代', '功能替代', '引脚兼容', '参数近似']
