/**
 * The classification users browse, in the shape of a distributor's catalogue.
 * A category written "name|kind" takes products of that part kind; a kind's
 * products are spread over all categories that name it.
 */
export const CLASSES: [urlname: string, name: string, categories: string[]][] = [
  ['embedded-processors', '嵌入式处理器与控制器', [
    'ARM Cortex-M内核MCU|mcu', 'RISC-V内核MCU|mcu', '8051内核MCU|mcu', '8位单片机|mcu', '16位单片机', '32位单片机|mcu',
    '数字信号处理器(DSP)', '微处理器(MPU)', 'FPGA现场可编程门阵列', 'CPLD复杂可编程逻辑器件', '片上系统(SoC)', '触摸控制芯片',
  ]],
  ['memory', '存储器', [
    'NOR FLASH|memory', 'NAND FLASH|memory', 'EEPROM|memory', 'SRAM|memory', 'DRAM', 'FRAM铁电存储器|memory',
    'eMMC', 'SD卡/TF卡', '存储模块', 'OTP存储器', 'PSRAM', '多芯片封装存储器(MCP)',
  ]],
  ['logic', '逻辑器件', [
    '门电路|logic', '触发器|logic', '缓冲器/驱动器|logic', '电平转换器|logic', '移位寄存器|logic', '编码器/解码器|logic',
    '多路复用器|logic', '计数器', '锁存器', '模拟开关', '可编程逻辑器件', '施密特触发器',
  ]],
  ['interface', '接口芯片', [
    'CAN收发器|interface', 'RS-485/RS-422收发器|interface', 'RS-232收发器|interface', 'USB接口芯片|interface', 'I2C接口芯片|interface',
    '以太网芯片|interface', 'LVDS芯片', '隔离接口|interface', 'LIN收发器', 'UART芯片', 'HDMI/DP接口芯片', 'SPI接口芯片',
  ]],
  ['clock-timing', '时钟与计时', [
    '时钟发生器|clock', '时钟缓冲器|clock', '实时时钟(RTC)|clock', '定时器/计时器|clock', '锁相环(PLL)|clock', '时钟分配器',
    '可编程振荡器', '延迟线',
  ]],
  ['amplifiers', '放大器', [
    '通用运放|opamp', '精密运放|opamp', '高速运放|opamp', '低功耗运放|opamp', '仪表放大器|opamp', '电流检测放大器|opamp',
    '音频功率放大器', '差分放大器', '可编程增益放大器', '视频放大器', '隔离放大器', '跨阻放大器',
  ]],
  ['data-converters', '数据转换芯片', [
    '模数转换器(ADC)|adc', '数模转换器(DAC)|adc', '数字电位器|adc', 'Σ-Δ型ADC|adc', 'SAR型ADC|adc', '模拟前端(AFE)',
    '触摸屏控制器', '电压频率转换器',
  ]],
  ['comparators', '比较器与模拟开关', [
    '通用比较器|comparator', '高速比较器|comparator', '窗口比较器|comparator', '模拟多路复用器', '模拟开关芯片', '采样保持器',
  ]],
  ['dcdc', 'DC-DC电源芯片', [
    '降压型DC-DC|dcdc', '升压型DC-DC|dcdc', '升降压型DC-DC|dcdc', '反激控制器|dcdc', '电荷泵', 'PWM控制器',
    '开关稳压器模块', 'LED驱动芯片', '多通道PMIC', '同步整流控制器',
  ]],
  ['linear-regulators', '线性稳压器', [
    '低压差线性稳压器(LDO)|ldo', '正电压线性稳压器|ldo', '负电压线性稳压器|ldo', '可调线性稳压器|ldo', '电压基准', '稳流器',
  ]],
  ['power-monitoring', '电源监控与保护', [
    '电压监控芯片|supervisor', '看门狗芯片|supervisor', '复位芯片|supervisor', '负载开关', '热插拔控制器', '理想二极管控制器',
    '电池管理芯片', '充电管理芯片', '电量计', '功率因数校正(PFC)',
  ]],
  ['mosfets', '场效应管(MOSFET)', [
    'N沟道MOSFET|mosfet', 'P沟道MOSFET|mosfet', '双N沟道MOSFET|mosfet', 'N+P沟道MOSFET|mosfet', '碳化硅MOSFET', '氮化镓晶体管',
    'MOSFET驱动器', 'JFET结型场效应管',
  ]],
  ['diodes', '二极管', [
    '肖特基二极管|diode', '开关二极管|diode', '稳压二极管|diode', 'TVS二极管|diode', '快恢复二极管|diode', '整流桥',
    '通用整流二极管', '变容二极管', '碳化硅二极管', 'ESD保护器件', '恒流二极管', '雪崩二极管',
  ]],
  ['transistors', '三极管', [
    'NPN三极管|bjt', 'PNP三极管|bjt', '数字三极管|bjt', '达林顿管|bjt', '复合三极管', '射频三极管',
  ]],
  ['igbts', 'IGBT与功率模块', [
    'IGBT单管|igbt', 'IGBT模块|igbt', '智能功率模块(IPM)', '晶闸管(可控硅)', '双向可控硅', '功率模块驱动',
  ]],
  ['resistors', '电阻', [
    '贴片电阻|resistor', '精密贴片电阻|resistor', '合金采样电阻|resistor', '排阻|resistor', '插件电阻', '大功率电阻',
    '热敏电阻', '压敏电阻', '光敏电阻', '电位器', '保险电阻', '高压电阻',
  ]],
  ['capacitors', '电容', [
    '贴片电容(MLCC)|capacitor', '车规级MLCC|capacitor', '高压贴片电容|capacitor', '钽电容', '铝电解电容', '固态电容',
    '薄膜电容', '超级电容', '安规电容', '可调电容', '聚合物电容', '陶瓷插件电容',
  ]],
  ['inductors', '电感与磁珠', [
    '功率电感|inductor', '一体成型电感|inductor', '贴片叠层电感|inductor', '绕线电感|inductor', '磁珠', '共模电感',
    '色环电感', '变压器', '互感器', '射频电感',
  ]],
  ['crystals', '晶振与振荡器', [
    '无源晶振|crystal', '贴片晶振|crystal', '32.768kHz晶振|crystal', '有源晶振', '温补晶振(TCXO)', '压控晶振(VCXO)',
    '陶瓷谐振器', '声表面波滤波器',
  ]],
  ['headers', '排针排母与线对板', [
    '排针|header', '排母|header', '简牛/牛角座|header', '线对板连接器|header', 'IDC连接器', '压接端子',
    '接线端子', '弹簧针(Pogo Pin)',
  ]],
  ['usb-io', 'USB与I/O连接器', [
    'USB Type-C连接器|usb', 'Micro USB连接器|usb', 'USB-A连接器|usb', 'HDMI连接器', 'RJ45网络连接器', '音频连接器',
    'SIM卡座', '存储卡座', 'D-Sub连接器', '圆形连接器', '电源插座', '射频同轴连接器',
  ]],
  ['fpc', 'FPC与板对板连接器', [
    'FPC连接器|fpc', 'FFC连接器|fpc', '板对板连接器|fpc', '背板连接器', '卡缘连接器', '内存条插座',
  ]],
  ['environment-sensors', '温湿度与环境传感器', [
    '温湿度传感器|env', '数字温度传感器|env', '气压传感器|env', '气体传感器', '颗粒物传感器', '光照传感器',
    '热电偶放大器', '红外温度传感器',
  ]],
  ['motion-sensors', '运动与位置传感器', [
    '加速度计|motion', '陀螺仪|motion', '六轴惯性传感器|motion', '地磁传感器', '角度传感器', '接近传感器',
    '编码器', '倾角开关',
  ]],
  ['magnetic-sensors', '磁传感器', [
    '霍尔开关|hall', '线性霍尔传感器|hall', '霍尔电流传感器|hall', '磁阻传感器', '干簧管', '磁编码器',
  ]],
  ['wireless-modules', '无线模块', [
    'WiFi模块|module', '蓝牙模块|module', 'LoRa模块|module', 'Zigbee模块|module', '4G/Cat.1模块', 'NB-IoT模块',
    'GNSS定位模块', 'UWB模块', '5G模组', '射频收发模块',
  ]],
  ['rf-ics', '射频芯片', [
    '射频收发芯片|rfic', '蓝牙SoC|rfic', 'WiFi芯片|rfic', 'Sub-GHz芯片|rfic', '射频功率放大器', '低噪声放大器',
    '射频开关', '混频器', '天线', '射频滤波器',
  ]],
  ['leds', 'LED与显示', [
    '贴片LED|led', '插件LED|led', '大功率LED|led', 'RGB LED|led', '红外发射管', '数码管',
    'LCD显示屏', 'OLED显示屏', '点阵模块', 'LED背光',
  ]],
  ['optocouplers', '光耦与光电器件', [
    '晶体管输出光耦|optocoupler', '高速光耦|optocoupler', '可控硅输出光耦|optocoupler', '栅极驱动光耦', '光电开关', '光电二极管',
    '光敏三极管', '固态继电器',
  ]],
  ['switches-relays', '开关与继电器', [
    '轻触开关', '拨码开关', '按键开关', '滑动开关', '微动开关', '船型开关', '电磁继电器', '信号继电器', '磁保持继电器', '汽车继电器',
  ]],
  ['circuit-protection', '电路保护', [
    '自恢复保险丝', '贴片保险丝', '玻璃管保险丝', '气体放电管', '陶瓷放电管', '熔断器座',
  ]],
  ['audio-acoustic', '声学与电声器件', [
    '蜂鸣器', '扬声器', '麦克风', 'MEMS麦克风', '受话器', '振动马达',
  ]],
  ['batteries-power', '电池与电源模块', [
    '纽扣电池', '锂电池', '电池座', 'AC-DC电源模块', 'DC-DC电源模块', '适配器',
  ]],
  ['tools-materials', '工具与辅料', [
    '开发板', '评估板', '烧录器', '焊锡丝', '热缩管', '导热材料', '屏蔽罩', '散热器',
  ]],
]
