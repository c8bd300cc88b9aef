package com.zelmow.market;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
