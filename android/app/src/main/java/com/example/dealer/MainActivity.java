package com.example.dealer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
